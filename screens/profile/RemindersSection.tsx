import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { getImageUrl } from '@/catalogue/images';
import { COLORS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { touchSlop } from '@/constants/touch';
import { FONT_SIZE } from '@/constants/typography';
import { detailHref, formatLongDate, titleCount } from '@/format';
import Icon from '@/platform/Icon';
import { useReminders, type Reminder } from '@/stores/ReminderProvider';
import { PosterImage } from '@/widgets/PosterImage';
import { RecyclingList, type ListRenderItemInfo } from '@/widgets/RecyclingList';
import { SectionHeading } from '@/widgets/SectionHeading';
import { BottomSheet, GrabHandle, SheetHeader } from '@/widgets/sheets/BottomSheet';
import { useGuardedRemove } from '@/widgets/useGuardedRemove';

const REMOVE_SIZE = 32;
/** How many of the soonest reminders Profile lists; "See All" opens the whole list. */
export const REMINDER_LIST_SIZE = 6;
/** The share of the window's height the sheet of every reminder takes. */
const SHEET_SHARE = 0.85;

type ShownReminder = Reminder & { type: 'movie' };

interface RowProps {
  reminder: ShownReminder;
  onOpen: (reminder: ShownReminder) => void;
  onRemove: (reminder: ShownReminder) => void;
}

/** One reminder: its poster, title and release day open the film; the cross removes it. */
function ReminderRow({ reminder, onOpen, onRemove }: RowProps) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        onPress={() => onOpen(reminder)}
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
        onPress={() => onRemove(reminder)}
        style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
      >
        <Icon name="close" size={18} color={COLORS.textSecondary} />
      </Pressable>
    </View>
  );
}

const keyOf = (reminder: ShownReminder) => String(reminder.id);

/** Every reminder in a sheet, as a windowed list: only the rows near the visible part are drawn. */
function AllRemindersSheet({
  visible,
  reminders,
  onClose,
  onOpen,
  onRemove,
}: {
  visible: boolean;
  reminders: ShownReminder[];
  onClose: () => void;
  onOpen: (reminder: ShownReminder) => void;
  onRemove: (reminder: ShownReminder) => void;
}) {
  const { height } = useWindowDimensions();
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ShownReminder>) => (
      <ReminderRow reminder={item} onOpen={onOpen} onRemove={onRemove} />
    ),
    [onOpen, onRemove],
  );
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      accessibilityLabel="All reminders"
      style={{ height: Math.round(height * SHEET_SHARE) }}
    >
      <GrabHandle />
      <SheetHeader
        icon="notifications-outline"
        iconColor={COLORS.primary}
        title="Reminders"
        subtitle={titleCount(reminders.length)}
        onClose={onClose}
      />
      <View style={styles.sheetList}>
        <RecyclingList
          data={reminders}
          keyExtractor={keyOf}
          renderItem={renderItem}
          showsVerticalScrollIndicator={false}
        />
      </View>
    </BottomSheet>
  );
}

/**
 * The films the user asked to be reminded of, soonest release first, each with a remove button.
 * Like the other lists of Profile, it is left out while there is nothing in it. Profile lists the
 * soonest few; a longer list is read whole in a sheet that "See All" opens.
 */
export function RemindersSection() {
  const { reminders, removeReminder } = useReminders();
  const router = useRouter();
  const [allOpen, setAllOpen] = useState(false);

  // Soonest first: year-month-day texts order as the days do.
  const shown = useMemo<ShownReminder[]>(
    () =>
      [...reminders]
        .sort((a, b) =>
          a.releaseDate < b.releaseDate ? -1 : a.releaseDate > b.releaseDate ? 1 : 0,
        )
        .map((reminder) => ({ ...reminder, type: 'movie' })),
    [reminders],
  );
  // One press removes one reminder, even when a double tap lands on the row that slid up.
  const remove = useGuardedRemove(
    shown,
    useCallback((reminder: Reminder) => removeReminder(reminder.id), [removeReminder]),
  );
  const open = useCallback(
    (reminder: ShownReminder) => router.push(detailHref({ id: reminder.id, type: 'movie' })),
    [router],
  );
  const openFromSheet = useCallback(
    (reminder: ShownReminder) => {
      setAllOpen(false);
      open(reminder);
    },
    [open],
  );
  const closeSheet = useCallback(() => setAllOpen(false), []);

  if (shown.length === 0) return null;
  const long = shown.length > REMINDER_LIST_SIZE;

  return (
    <View style={styles.section}>
      {long ? (
        <SectionHeading title="Reminders" linkText="See All" onLinkPress={() => setAllOpen(true)} />
      ) : (
        <SectionHeading
          title="Reminders"
          trailing={<Text style={styles.count}>{titleCount(shown.length)}</Text>}
        />
      )}
      <View testID="reminder-list" style={styles.list}>
        {shown.slice(0, REMINDER_LIST_SIZE).map((reminder) => (
          <ReminderRow key={reminder.id} reminder={reminder} onOpen={open} onRemove={remove} />
        ))}
      </View>
      {(long || allOpen) && (
        <AllRemindersSheet
          visible={allOpen}
          reminders={shown}
          onClose={closeSheet}
          onOpen={openFromSheet}
          onRemove={remove}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    marginTop: SPACING.xxl,
  },
  count: {
    color: COLORS.textMuted,
    fontSize: FONT_SIZE.body,
  },
  list: {
    paddingHorizontal: SPACING.lg,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
  },
  open: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingVertical: SPACING.sm,
  },
  pressed: {
    opacity: 0.7,
  },
  poster: {
    width: 48,
    height: 72,
    borderRadius: RADIUS.md,
  },
  texts: {
    flex: 1,
    gap: SPACING.xs,
  },
  title: {
    color: COLORS.text,
    fontSize: FONT_SIZE.bodyLarge,
    fontWeight: '600',
  },
  date: {
    color: COLORS.primary,
    fontSize: FONT_SIZE.small,
    fontWeight: '600',
  },
  sheetList: {
    flex: 1,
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
