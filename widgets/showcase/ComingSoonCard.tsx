import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getImageUrl } from '@/catalogue/images';
import { COLORS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import { detailHref, formatLongDate } from '@/format';
import { CoverPicture } from '@/widgets/CoverPicture';
import { ReminderBell } from '@/widgets/reminders/ReminderBell';
import { useReminderToggle } from '@/widgets/reminders/useReminderToggle';

import { CountdownBadge } from './CountdownBadge';
import { daysUntil } from './daysUntil';

export const COMING_SOON_CARD_HEIGHT = 156;

/** One upcoming film, as Home prepares it. */
export interface ComingSoonItem {
  id: number;
  title: string;
  backdropPath?: string;
  posterPath?: string;
  /** Year-month-day. */
  releaseDate?: string;
  overview?: string;
}

export interface ComingSoonCardProps {
  item: ComingSoonItem;
}

const GRADIENT_COLORS = [COLORS.gradientNone, COLORS.gradientDark] as const;

/** A wide card of an upcoming film with its countdown, title, date and synopsis. */
export function ComingSoonCard({ item }: ComingSoonCardProps) {
  const router = useRouter();
  // Worked out when the card is shown; it does not tick while it stays on screen.
  const days = useMemo(() => daysUntil(item.releaseDate), [item.releaseDate]);
  const dateLine = formatLongDate(item.releaseDate) ?? 'TBA';
  const picture = getImageUrl(item.backdropPath, 'w780') ?? getImageUrl(item.posterPath, 'w500');
  const overview = typeof item.overview === 'string' ? item.overview : '';
  const reminder = useReminderToggle(
    item.releaseDate
      ? {
          id: item.id,
          title: item.title,
          posterPath: item.posterPath ?? null,
          releaseDate: item.releaseDate,
        }
      : undefined,
  );

  return (
    <View style={styles.card}>
      <Pressable
        // Named by its texts: countdown, title, date and synopsis.
        accessibilityRole="button"
        onPress={() => router.push(detailHref({ id: item.id, type: 'movie' }))}
        style={({ pressed }) => [styles.fill, pressed && styles.pressed]}
      >
        <CoverPicture uri={picture} testID="coming-soon-picture" />
        <LinearGradient colors={GRADIENT_COLORS} style={StyleSheet.absoluteFill} />
        <View style={styles.content}>
          <CountdownBadge days={days} />
          <Text style={styles.title} numberOfLines={1}>
            {item.title}
          </Text>
          <Text style={styles.date}>{dateLine}</Text>
          {overview !== '' && (
            <Text style={styles.overview} numberOfLines={2}>
              {overview}
            </Text>
          )}
        </View>
      </Pressable>
      {reminder && (
        <View style={styles.bell}>
          <ReminderBell toggle={reminder} title={item.title} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 260,
    height: COMING_SOON_CARD_HEIGHT,
    marginRight: SPACING.md,
    borderRadius: RADIUS.xl,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.card,
    overflow: 'hidden',
  },
  fill: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
  },
  pressed: {
    opacity: 0.88,
  },
  bell: {
    position: 'absolute',
    top: 10,
    right: 10,
  },
  content: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 10,
  },
  title: {
    marginTop: SPACING.xsm,
    color: COLORS.text,
    fontSize: FONT_SIZE.subtitle,
    fontWeight: '700',
  },
  date: {
    marginTop: SPACING.xxs,
    color: COLORS.primary,
    fontSize: FONT_SIZE.caption,
    fontWeight: '600',
  },
  overview: {
    marginTop: SPACING.xs,
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.caption,
    lineHeight: 15,
  },
});
