import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, TINTS } from '@/constants/colors';
import Icon from '@/platform/Icon';
import type { ContactRecord } from '@/stores/ContactProvider';

import { ActionButton } from './ActionButton';
import { ADMIN_COLORS } from './adminColors';
import { initialOf, messageTime } from './adminFormat';

type Props = {
  contact: ContactRecord;
  onDelete: () => void;
  onMarkRead: () => void;
};

/** One contact message; highlighted with a "NEW" badge until it is marked read. */
export const ContactCard = memo(function ContactCard({ contact, onDelete, onMarkRead }: Props) {
  const unread = !contact.read;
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
          <Icon name="logo-whatsapp" size={14} color={ADMIN_COLORS.whatsapp} />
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
            color={ADMIN_COLORS.ok}
            accessibilityLabel={`Mark Read: ${from}`}
            onPress={onMarkRead}
          />
        ) : null}
        <ActionButton
          label="Delete"
          icon="trash-outline"
          color={ADMIN_COLORS.danger}
          accessibilityLabel={`Delete ${from}`}
          onPress={onDelete}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    gap: 10,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.card,
  },
  unread: {
    borderColor: TINTS.accentBorder,
    backgroundColor: ADMIN_COLORS.unreadCard,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TINTS.accentFaint,
  },
  avatarText: {
    color: COLORS.primary,
    fontSize: 16,
    fontWeight: '700',
  },
  headerText: {
    flex: 1,
    gap: 2,
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  name: {
    flexShrink: 1,
    color: COLORS.text,
    fontSize: 15,
    fontWeight: '700',
  },
  newBadge: {
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 4,
    backgroundColor: COLORS.primary,
  },
  newText: {
    color: COLORS.text,
    fontSize: 9,
    fontWeight: '700',
  },
  time: {
    color: COLORS.textMuted,
    fontSize: 11,
  },
  detail: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  detailText: {
    color: COLORS.textSecondary,
    fontSize: 13,
  },
  messageBox: {
    padding: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.background,
  },
  message: {
    color: COLORS.text,
    fontSize: 13,
    lineHeight: 19,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 8,
  },
});
