import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getImageUrl } from '@/catalogue/images';
import { COLORS } from '@/constants/colors';
import { SPACING } from '@/constants/layout';
import { touchSlop } from '@/constants/touch';
import { detailHref, formatLongDate, titleCount } from '@/format';
import Icon from '@/platform/Icon';
import { useReminders, type Reminder } from '@/stores/ReminderProvider';
import { PosterImage } from '@/widgets/PosterImage';
import { SectionHeading } from '@/widgets/SectionHeading';
import { useGuardedRemove } from '@/widgets/useGuardedRemove';

const REMOVE_SIZE = 32;

/**
 * The films the user asked to be reminded of, soonest release first, each with a remove button.
 * Like the other lists of Profile, it is left out while there is nothing in it.
 */
export function RemindersSection() {
  const store = useReminders();
  const router = useRouter();
  const reminders = store?.reminders;
  const removeReminder = store?.removeReminder;

  // Soonest first: year-month-day texts order as the days do.
  const shown = useMemo(
    () =>
      [...(reminders ?? [])]
        .sort((a, b) => a.releaseDate.localeCompare(b.releaseDate))
        .map((reminder) => ({ ...reminder, type: reminder.mediaType })),
    [reminders],
  );
  // One press removes one reminder, even when a double tap lands on the row that slid up.
  const remove = useGuardedRemove(
    shown,
    useCallback((reminder: Reminder) => removeReminder?.(reminder.id), [removeReminder]),
  );

  if (shown.length === 0) return null;

  return (
    <View style={styles.section}>
      <SectionHeading
        title="Reminders"
        trailing={<Text style={styles.count}>{titleCount(shown.length)}</Text>}
      />
      <View testID="reminder-list" style={styles.list}>
        {shown.map((reminder) => (
          <View key={reminder.id} style={styles.row}>
            <Pressable
              accessibilityRole="button"
              onPress={() => router.push(detailHref({ id: reminder.id, type: 'movie' }))}
              style={({ pressed }) => [styles.open, pressed && styles.pressed]}
            >
              <PosterImage uri={getImageUrl(reminder.posterPath, 'w185')} style={styles.poster} />
              <View style={styles.texts}>
                <Text style={styles.title} numberOfLines={1}>
                  {reminder.title}
                </Text>
                <Text style={styles.date}>{formatLongDate(reminder.releaseDate)}</Text>
              </View>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove reminder for ${reminder.title}`}
              hitSlop={touchSlop(REMOVE_SIZE, REMOVE_SIZE)}
              onPress={() => remove(reminder)}
              style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
            >
              <Icon name="close" size={18} color={COLORS.textSecondary} />
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    marginTop: SPACING.xxl,
  },
  count: {
    color: COLORS.textMuted,
    fontSize: 13,
  },
  list: {
    paddingHorizontal: 16,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  open: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 8,
  },
  pressed: {
    opacity: 0.7,
  },
  poster: {
    width: 48,
    height: 72,
    borderRadius: 8,
  },
  texts: {
    flex: 1,
    gap: 4,
  },
  title: {
    color: COLORS.text,
    fontSize: 14,
    fontWeight: '600',
  },
  date: {
    color: COLORS.primary,
    fontSize: 12,
    fontWeight: '600',
  },
  remove: {
    width: REMOVE_SIZE,
    height: REMOVE_SIZE,
    borderRadius: REMOVE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.card,
  },
});
