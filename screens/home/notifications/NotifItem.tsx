import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { getImageUrl } from '@/catalogue/images';
import { COLORS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import { notificationTimeText, type NotificationRecord } from '@/stores/NotificationProvider';
import { PosterImage } from '@/widgets/PosterImage';

export interface NotifItemProps {
  item: NotificationRecord;
  onPress: (item: NotificationRecord) => void;
}

/** The panel's background, which rings the unread dot. */
export const PANEL_BACKGROUND = COLORS.background;
/** The faint accent behind an unread row. */
const UNREAD_TINT = `${COLORS.primary}08`;

/** One release notification: its poster, headline, line and age; unread ones stand out. */
function NotifItemView({ item, onPress }: NotifItemProps) {
  const unread = !item.read;
  const age = notificationTimeText(item);

  return (
    <Pressable
      accessibilityRole="button"
      // Phones hear one label; browsers name the button from its texts and the unread dot, so what
      // is heard and what is seen stay the same words in the same order.
      accessibilityLabel={
        Platform.OS === 'web'
          ? undefined
          : `${unread ? 'Unread. ' : ''}${item.title}. ${item.body}. ${age}`
      }
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.row, unread && styles.unread, pressed && styles.pressed]}
    >
      <View style={styles.posterBox}>
        <PosterImage uri={getImageUrl(item.posterPath, 'w92')} style={styles.poster} />
        {unread && (
          <View
            testID="unread-dot"
            accessibilityRole="image"
            accessibilityLabel="Unread"
            style={styles.dot}
          />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {item.title}
        </Text>
        <Text style={styles.body} numberOfLines={2}>
          {item.body}
        </Text>
        <Text style={styles.age}>{age}</Text>
      </View>
    </Pressable>
  );
}

export const NotifItem = memo(NotifItemView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.mdl,
    paddingHorizontal: SPACING.xl,
    paddingVertical: SPACING.md,
  },
  unread: {
    backgroundColor: UNREAD_TINT,
  },
  pressed: {
    opacity: 0.75,
  },
  posterBox: {
    width: 52,
    height: 74,
  },
  poster: {
    width: 52,
    height: 74,
    borderRadius: RADIUS.md,
    overflow: 'hidden',
  },
  dot: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 12,
    height: 12,
    borderRadius: RADIUS.sm,
    borderWidth: 2,
    borderColor: PANEL_BACKGROUND,
    backgroundColor: COLORS.primary,
  },
  texts: {
    flex: 1,
  },
  title: {
    color: COLORS.text,
    fontSize: FONT_SIZE.bodyLarge,
    fontWeight: '700',
  },
  body: {
    marginTop: SPACING.xs,
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.body,
    lineHeight: 18,
  },
  age: {
    marginTop: SPACING.xsm,
    color: COLORS.textMuted,
    fontSize: FONT_SIZE.caption,
  },
});
