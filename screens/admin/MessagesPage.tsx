/*
 * Connects the contact store to the shared list page. The store supplies the records, the unread
 * count and the actions; this page adds the count line, the actions for the whole list and a card
 * for each record. Both kinds of deletion pass through a confirmation dialog, while marking as
 * read acts at once.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/constants/colors';
import { SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import { showDialog } from '@/platform/dialogs';
import { useContacts, type ContactRecord } from '@/stores/ContactProvider';

import { messageCount } from './adminFormat';
import { ContactCard } from './ContactCard';
import { EmptyState } from './EmptyState';
import { HeaderAction } from './HeaderAction';
import { ListPage } from './ListPage';

/**
 * Kept outside the component so that the list receives the same function on each render.
 */
const keyOf = (contact: ContactRecord) => contact.id;

/** The contact messages sent from the Profile screen, with their read state. */
export function MessagesPage() {
  const { contacts, unreadCount, deleteContact, markRead, markAllRead, clearContacts } =
    useContacts();

  // Cancel carries no handler, so clearContacts is called only from the destructive button.
  const confirmClear = () =>
    showDialog('Clear All', 'Delete all contact messages?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete All', style: 'destructive', onPress: clearContacts },
    ]);

  // Keeps its identity while the two store actions keep theirs, so a change of the counts alone
  // does not hand the list a new renderer. The id and name are taken from the item drawn, which
  // ties the dialog to that message.
  const renderItem = useCallback(
    ({ item }: { item: ContactRecord }) => (
      <ContactCard
        contact={item}
        onMarkRead={() => markRead(item.id)}
        onDelete={() =>
          showDialog('Delete Message', `Delete message from ${item.name}?`, [
            { text: 'Cancel', style: 'cancel' },
            { text: 'Delete', style: 'destructive', onPress: () => deleteContact(item.id) },
          ])
        }
      />
    ),
    [deleteContact, markRead],
  );

  // Each action shows only when it has something to act on: with 4 messages and 0 unread, "Clear
  // All" stands alone.
  return (
    <ListPage
      bar={
        <>
          <Text style={styles.count}>{messageCount(contacts.length, unreadCount)}</Text>
          <View style={styles.actions}>
            {unreadCount > 0 ? (
              <HeaderAction
                label="Mark All Read"
                icon="checkmark-done-outline"
                color={COLORS.success}
                onPress={markAllRead}
              />
            ) : null}
            {contacts.length > 0 ? (
              <HeaderAction
                label="Clear All"
                icon="trash-outline"
                color={COLORS.danger}
                onPress={confirmClear}
              />
            ) : null}
          </View>
        </>
      }
      items={contacts}
      keyOf={keyOf}
      renderItem={renderItem}
      empty={
        <EmptyState
          icon="chatbubble-ellipses-outline"
          text="No messages yet"
          detail="Messages from users appear here"
        />
      }
    />
  );
}

/**
 * The count takes the free width, which pushes the actions to the right edge.
 */
const styles = StyleSheet.create({
  count: {
    flex: 1,
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.body,
    fontWeight: '600',
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
  },
});
