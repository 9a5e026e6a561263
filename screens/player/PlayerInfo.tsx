/*
 * Describes the title being played: name, rating and facts, production status, genres, current
 * episode and overview. All values come ready from the parent, and each part is left out when its
 * value is missing, so a sparse title gives a shorter block without gaps. Whether the overview is
 * unfolded is also the parent's state; this component only reports the wish to toggle it.
 */
import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import { formatGroupedNumber, formatRating } from '@/format';
import Icon from '@/platform/Icon';

import { statusTone, type PlayerInfo as Info } from './playerDetails';

export interface PlayerInfoProps {
  title: string;
  info: Info;
  /** Set for a series: the season and episode playing. */
  episode?: { season: number; episode: number };
  /**
   * Affects only the overview, which is cut to three lines while this is false.
   */
  expanded: boolean;
  onToggleOverview: () => void;
}

/** The parts of the meta line after the rating, each shown only when the title has it. */
function metaParts(info: Info): { key: string; node: ReactNode }[] {
  // The order of the pushes is the order on screen: year, runtime, language. Each key is fixed and
  // used once, so React can keep the parts apart when one of them comes or goes.
  const parts: { key: string; node: ReactNode }[] = [];
  if (info.year) parts.push({ key: 'year', node: <Text style={styles.meta}>{info.year}</Text> });
  if (info.runtime) {
    parts.push({ key: 'runtime', node: <Text style={styles.meta}>{info.runtime}</Text> });
  }
  // The language is the one part drawn in a bordered box; the separating dot is added by the
  // caller and so stays outside the border.
  if (info.language) {
    parts.push({
      key: 'language',
      node: (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{info.language}</Text>
        </View>
      ),
    });
  }
  return parts;
}

/** The title, its meta line, status, genres, the episode playing and the overview. */
export function PlayerInfo({ title, info, episode, expanded, onToggleOverview }: PlayerInfoProps) {
  // The tone both picks the dot's colour and decides whether the status is shown: without a tone
  // the whole line is dropped, even if there is a status text. "returning" gets the success
  // colour, any other tone the light primary one.
  const tone = statusTone(info.status);
  const overview = info.overview;
  // The conditions compare explicitly, as in `rating > 0`, so that they yield false when unmet. A
  // bare 0 or an empty string would be rendered as text outside a Text, which React Native does
  // not allow. Votes sit inside the rating and so never appear without it. Pressing the overview
  // does the same as pressing the button below it, which is there whatever the length of the text.
  return (
    <View style={styles.block}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <View testID="meta-line" style={styles.metaLine}>
        {info.rating > 0 && (
          <View style={styles.rating}>
            <Icon aria-hidden name="star" size={14} color={COLORS.rating} />
            <Text style={styles.ratingText}>{formatRating(info.rating)}</Text>
            {info.votes > 0 && <Text style={styles.meta}>({formatGroupedNumber(info.votes)})</Text>}
          </View>
        )}
        {metaParts(info).map(({ key, node }) => (
          <Fragment key={key}>
            <Text style={styles.meta}>·</Text>
            {node}
          </Fragment>
        ))}
      </View>
      {tone && info.status && (
        <View style={styles.statusLine}>
          <View
            testID={`status-dot-${tone}`}
            style={[
              styles.dot,
              { backgroundColor: tone === 'returning' ? COLORS.success : COLORS.primaryLight },
            ]}
          />
          <Text style={styles.status}>{info.status}</Text>
        </View>
      )}
      {info.genres !== '' && <Text style={styles.genres}>{info.genres}</Text>}
      {episode && (
        <Text style={styles.episode}>
          Season {episode.season} · Episode {episode.episode}
        </Text>
      )}
      {overview !== undefined && overview !== '' && (
        <View style={styles.overviewBox}>
          <Text
            style={styles.overview}
            numberOfLines={expanded ? undefined : 3}
            onPress={onToggleOverview}
          >
            {overview}
          </Text>
          <Pressable
            accessibilityRole="button"
            aria-expanded={expanded}
            onPress={onToggleOverview}
            hitSlop={8}
            style={styles.toggle}
          >
            <Text style={styles.toggleText}>{expanded ? 'Show less' : 'Read more'}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The meta line wraps, so its column and row gaps are set separately. The toggle is at least 24
 * high, and its hit slop of 8 above and below makes that 40 to the touch. A folded overview takes
 * at most 63, three lines of 21.
 */
const styles = StyleSheet.create({
  block: {
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.lg,
    gap: SPACING.sm,
  },
  title: {
    color: COLORS.text,
    fontSize: FONT_SIZE.display,
    fontWeight: '800',
  },
  metaLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: SPACING.xsm,
    rowGap: SPACING.xs,
  },
  rating: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
  },
  ratingText: {
    color: COLORS.rating,
    fontSize: FONT_SIZE.bodyLarge,
    fontWeight: '700',
  },
  meta: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.bodyLarge,
  },
  badge: {
    borderWidth: 1,
    borderColor: COLORS.textMuted,
    borderRadius: RADIUS.xs,
    paddingHorizontal: SPACING.xsm,
    paddingVertical: SPACING.hair,
  },
  badgeText: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.caption,
    fontWeight: '700',
  },
  statusLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xsm,
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: RADIUS.pill,
  },
  status: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.body,
  },
  genres: {
    color: COLORS.primary,
    fontSize: FONT_SIZE.body,
    fontWeight: '600',
  },
  episode: {
    color: COLORS.text,
    fontSize: FONT_SIZE.bodyLarge,
    fontWeight: '600',
  },
  overviewBox: {
    gap: SPACING.xs,
  },
  overview: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.bodyLarge,
    lineHeight: 21,
  },
  toggle: {
    alignSelf: 'flex-start',
    minHeight: 24,
    justifyContent: 'center',
  },
  toggleText: {
    color: COLORS.primary,
    fontSize: FONT_SIZE.body,
    fontWeight: '700',
  },
});
