import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/constants/colors';
import { showDialog } from '@/platform/dialogs';
import { useContacts, type ContactRecord } from '@/stores/ContactProvider';
import { RecyclingList } from '@/widgets/RecyclingList';

import { ADMIN_COLORS } from './adminColors';
import { messageCount } from './adminFormat';
import { ContactCard } from './ContactCard';
import { EmptyState } from './EmptyState';
import { HeaderAction } from './HeaderAction';

const keyOf = (contact: ContactRecord) => contact.id;

/** The contact messages sent from the Profile screen, with their read state. */
export function MessagesPage() {
  const { contacts, unreadCount, deleteContact, markRead, markAllRead, clearContacts } =
    useContacts();

  const confirmClear = () =>
    showDialog('Clear All', 'Delete all contact messages?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete All', style: 'destructive', onPress: clearContacts },
    ]);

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

  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Text style={styles.count}>{messageCount(contacts.length, unreadCount)}</Text>
        <View style={styles.actions}>
          {unreadCount > 0 ? (
            <HeaderAction
              label="Mark All Read"
              icon="checkmark-done-outline"
              color={ADMIN_COLORS.ok}
              onPress={markAllRead}
            />
          ) : null}
          {contacts.length > 0 ? (
            <HeaderAction
              label="Clear All"
              icon="trash-outline"
              color={ADMIN_COLORS.danger}
              onPress={confirmClear}
            />
          ) : null}
        </View>
      </View>
      {contacts.length === 0 ? (
        <View style={styles.emptyWrap}>
          <EmptyState
            icon="chatbubble-ellipses-outline"
            text="No messages yet"
            detail="Messages from users appear here"
          />
        </View>
      ) : (
        <RecyclingList
          data={contacts}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.list}
          showsVerticalScrollIndicator={false}
        />
      )}
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 2,
  },
  count: {
    flex: 1,
    color: COLORS.textSecondary,
    fontSize: 13,
    fontWeight: '600',
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  emptyWrap: {
    flex: 1,
    justifyContent: 'center',
  },
  list: {
    padding: 16,
    paddingBottom: 56,
  },
  gap: {
    height: 12,
  },
});
