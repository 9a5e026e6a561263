/*
 * Renders one contact record as a card: the sender with an avatar initial and time, the contact
 * details that were filled in, the message, and the actions. The card keeps no state; its look
 * follows the record's read flag, and presses go straight to the owner's callbacks. It is
 * memoised, so it renders again only when the record or one of the callbacks is a different
 * reference.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, TINTS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import Icon from '@/platform/Icon';
import type { ContactRecord } from '@/stores/ContactProvider';

import { ActionButton } from './ActionButton';
import { initialOf, messageTime } from './adminFormat';

type Props = {
  /**
   * A change such as marking as read has to arrive as a new object, because memo compares props by
   * reference and would skip a record altered in place.
   */
  contact: ContactRecord;
  /**
   * Called on the press itself, with no question asked by the card; MessagesPage puts its
   * confirmation dialog in this callback.
   */
  onDelete: () => void;
  /**
   * Reachable only while the record is unread, since the button is left out afterwards.
   */
  onMarkRead: () => void;
};

/** One contact message; highlighted with a "NEW" badge until it is marked read. */
export const ContactCard = memo(function ContactCard({ contact, onDelete, onMarkRead }: Props) {
  // Drives three things together: the highlighted card style, the "NEW" badge and the "Mark Read"
  // button, so all of them go once the record is read.
  const unread = !contact.read;
  // Shared ending of both buttons' accessibility labels. For a sender called "Ana" they read "Mark
  // Read: message from Ana" and "Delete message from Ana", which tells apart the otherwise
  // identical buttons of neighbouring cards.
  const from = `message from ${contact.name}`;
  return (
    <View style={[styles.card, unread && styles.unread]}>
      <View style={styles.header}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{initialOf(contact.name)}</Text>
        </View>
        <View style={styles.headerText}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1}>
              {contact.name}
            </Text>
            {unread ? (
              <View style={styles.newBadge}>
                <Text style={styles.newText}>NEW</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.time}>{messageTime(contact.timestamp)}</Text>
        </View>
      </View>
      {contact.email !== '' ? (
        <View style={styles.detail}>
          <Icon name="mail-outline" size={14} color={COLORS.textSecondary} />
          <Text style={styles.detailText}>{contact.email}</Text>
        </View>
      ) : null}
      {contact.whatsapp !== '' ? (
        <View style={styles.detail}>
          <Icon name="logo-whatsapp" size={14} color={TINTS.whatsapp} />
          <Text style={styles.detailText}>{contact.whatsapp}</Text>
        </View>
      ) : null}
      <View style={styles.messageBox}>
        <Text style={styles.message}>{contact.message}</Text>
      </View>
      <View style={styles.actions}>
        {unread ? (
          <ActionButton
            label="Mark Read"
            icon="checkmark-done-outline"
            color={COLORS.success}
            accessibilityLabel={`Mark Read: ${from}`}
            onPress={onMarkRead}
          />
        ) : null}
        <ActionButton
          label="Delete"
          icon="trash-outline"
          color={COLORS.danger}
          accessibilityLabel={`Delete ${from}`}
          onPress={onDelete}
        />
      </View>
    </View>
  );
});

/**
 * The unread entry is applied after card and replaces just its border and background colours. The
 * name may shrink and is cut to one line, so a long one leaves room for the badge beside it. An
 * empty email or WhatsApp value drops its whole row, and since the spacing comes from the card's
 * gap, no blank space is left behind.
 */
const styles = StyleSheet.create({
  card: {
    gap: SPACING.smd,
    padding: SPACING.mdl,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.card,
  },
  unread: {
    borderColor: TINTS.accentBorder,
    backgroundColor: TINTS.emberDeep,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.smd,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: RADIUS.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TINTS.accentFaint,
  },
  avatarText: {
    color: COLORS.primary,
    fontSize: FONT_SIZE.title,
    fontWeight: '700',
  },
  headerText: {
    flex: 1,
    gap: SPACING.xxs,
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
  },
  name: {
    flexShrink: 1,
    color: COLORS.text,
    fontSize: FONT_SIZE.subtitle,
    fontWeight: '700',
  },
  newBadge: {
    paddingHorizontal: SPACING.xsm,
    paddingVertical: SPACING.hair,
    borderRadius: RADIUS.xs,
    backgroundColor: COLORS.primary,
  },
  newText: {
    color: COLORS.onAccent,
    fontSize: FONT_SIZE.micro,
    fontWeight: '700',
  },
  time: {
    color: COLORS.textMuted,
    fontSize: FONT_SIZE.caption,
  },
  detail: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xsm,
  },
  detailText: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.body,
  },
  messageBox: {
    padding: SPACING.smd,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.background,
  },
  message: {
    color: COLORS.text,
    fontSize: FONT_SIZE.body,
    lineHeight: 19,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: SPACING.sm,
  },
});
