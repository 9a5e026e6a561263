/*
 * Draws the titles on the profile in two forms: poster cards for the titles in progress and the
 * wishlist, and a wide row for the watch history. Both kinds of card fill in one shared poster
 * card, which owns the layout, the open press and the remove button, and they differ in what they
 * lay over and under the poster. Two small pure helpers turn a history entry into its episode
 * label and its progress width. Nothing is stored or removed here: a press hands the title to the
 * caller's callbacks. The exported components are memoized, so they skip rendering while their
 * props stay the same.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getImageUrl } from '@/catalogue/images';
import { COLORS, TINTS, blackAt } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import type { MediaType } from '@/constants/media';
import { FONT_SIZE } from '@/constants/typography';
import { formatIndianDate } from '@/format';
import Icon from '@/platform/Icon';
import type { FavoriteEntry, HistoryEntry } from '@/stores/UserProvider';
import { PosterImage } from '@/widgets/PosterImage';
import { RatingBadge } from '@/widgets/RatingBadge';

/**
 * What the open callbacks receive. The kind travels with the id because TMDB numbers films and
 * series separately, so one number can stand for a film and for a series.
 */
type TitleRef = { id: number; type: MediaType };

/** "S2 E5" for a series entry with a season; nothing for a film or a series without one. */
export function episodeText(entry: Pick<HistoryEntry, 'type' | 'season' | 'episode'>) {
  // Only undefined counts as a missing season, so season 0 still gives a label, such as "S0 E3".
  if (entry.type !== 'tv' || entry.season === undefined) return undefined;
  // A season without an episode is taken as its first: season 2 alone gives "S2 E1".
  return `S${entry.season} E${entry.episode ?? 1}`;
}

/** The share of the progress bar to fill, 0 to 100; 0 without a recorded progress. */
export function progressWidth(progress: number | undefined): number {
  // The finite check comes before the clamp because NaN would pass through Math.min and Math.max
  // and end up as the width "NaN%". Infinity also gives 0, not 100. Finite values are clamped: 130
  // gives 100, -5 gives 0 and 42.5 stays 42.5.
  return typeof progress === 'number' && Number.isFinite(progress)
    ? Math.min(100, Math.max(0, progress))
    : 0;
}

interface PosterCardProps {
  title: string;
  posterPath?: string | null;
  /** Drawn over the poster. */
  overlay?: ReactNode;
  /** Under the poster, above the title. */
  below?: ReactNode;
  /**
   * Left out of the card when undefined or empty, so a film in progress shows no line under its
   * title.
   */
  subline?: string;
  /**
   * Read out by screen readers as the button's name. The button holds nothing but an icon hidden
   * from them, so without this it would have no name.
   */
  removeLabel: string;
  onPress: () => void;
  onRemove: () => void;
}

/** A 110-point poster card with a remove button over its top right corner. */
function PosterCard({
  title,
  posterPath,
  overlay,
  below,
  subline,
  removeLabel,
  onPress,
  onRemove,
}: PosterCardProps) {
  // The remove button comes after the card's Pressable, so it is drawn on top and gets the touch
  // where the two overlap. It is 26 points wide, and a hitSlop of 9 on each side brings the touch
  // area to 26 + 9 + 9 = 44 points.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <View style={styles.poster}>
          <PosterImage uri={getImageUrl(posterPath, 'w185')} style={styles.fill} />
          {overlay}
        </View>
        {below}
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {subline ? <Text style={styles.subline}>{subline}</Text> : null}
      </Pressable>
      {/* A sibling laid over the poster, not a child of the card: its press opens nothing. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={removeLabel}
        hitSlop={9}
        onPress={onRemove}
        style={styles.remove}
      >
        <Icon aria-hidden name="close" size={14} color={COLORS.text} />
      </Pressable>
    </View>
  );
}

interface ContinueCardProps {
  entry: HistoryEntry;
  onOpen: (title: TitleRef) => void;
  onRemove: (title: TitleRef) => void;
}

/**
 * The callbacks take the title as an argument, so one function can serve every card. Pass stable
 * functions: a new one on each render of the parent changes the props and makes the memo below
 * useless.
 */
function ContinueCardView({ entry, onOpen, onRemove }: ContinueCardProps) {
  const { id, type } = entry;
  return (
    <PosterCard
      title={entry.title}
      posterPath={entry.posterPath}
      overlay={
        <View style={styles.veil} pointerEvents="none">
          <Icon aria-hidden name="play-circle" size={36} color={COLORS.text} />
        </View>
      }
      below={
        <View style={styles.track}>
          <View
            testID="progress-fill"
            style={[styles.progress, { width: `${progressWidth(entry.progress)}%` }]}
          />
        </View>
      }
      subline={episodeText(entry)}
      removeLabel={`Remove ${entry.title} from Continue Watching`}
      onPress={() => onOpen({ id, type })}
      onRemove={() => onRemove({ id, type })}
    />
  );
}

/** A title in progress: poster with a play mark, progress, title and episode. */
export const ContinueCard = memo(ContinueCardView);

interface WishlistStripCardProps {
  entry: FavoriteEntry;
  onOpen: (title: TitleRef) => void;
  /**
   * Unlike the continue card's callback, this one gets the whole saved entry and not just id and
   * type.
   */
  onRemove: (entry: FavoriteEntry) => void;
}

/**
 * The subline names the kind here, where the continue card has the episode. Nothing is passed for
 * the slot below the poster, so the title follows it directly.
 */
function WishlistStripCardView({ entry, onOpen, onRemove }: WishlistStripCardProps) {
  return (
    <PosterCard
      title={entry.title}
      posterPath={entry.posterPath}
      overlay={<RatingBadge rating={entry.rating} hideZero style={styles.ratingBadge} />}
      subline={entry.type === 'tv' ? 'TV Show' : 'Movie'}
      removeLabel={`Remove ${entry.title} from wishlist`}
      onPress={() => onOpen({ id: entry.id, type: entry.type })}
      onRemove={() => onRemove(entry)}
    />
  );
}

/** A saved title of the profile's wishlist strip. */
export const WishlistStripCard = memo(WishlistStripCardView);

interface HistoryRowProps {
  entry: HistoryEntry;
  onOpen: (title: TitleRef) => void;
}

function HistoryRowView({ entry, onOpen }: HistoryRowProps) {
  const episode = episodeText(entry);
  // Everything that is not 'tv' is drawn as a film, in the label as in the colours.
  const tv = entry.type === 'tv';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen({ id: entry.id, type: entry.type })}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <PosterImage uri={getImageUrl(entry.posterPath, 'w185')} style={styles.rowPoster} />
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {entry.title}
        </Text>
        <View style={styles.rowMeta}>
          <View style={[styles.kind, tv ? styles.kindTv : styles.kindMovie]}>
            <Text style={[styles.kindText, !tv && styles.kindMovieText]}>
              {tv ? 'TV' : 'Movie'}
            </Text>
          </View>
          {episode ? <Text style={styles.meta}>{episode}</Text> : null}
        </View>
        <Text style={styles.meta}>{formatIndianDate(entry.watchedAt)}</Text>
      </View>
      <Icon aria-hidden name="chevron-forward" size={18} color={COLORS.textMuted} />
    </Pressable>
  );
}

/** One recently watched title: poster, title, kind, episode and the day it was watched. */
export const HistoryRow = memo(HistoryRowView);

/**
 * The card poster is 110 by 165 and the row poster 48 by 72, both 2:3, so a change to one side
 * needs the other changed with it. Hidden overflow on poster and track trims the overlay and the
 * progress fill to the rounded corners. For a film, kindMovieText overrides the colour of kindText
 * because it comes later in the component's style array; their order in this sheet does not
 * matter.
 */
const styles = StyleSheet.create({
  card: {
    width: 110,
  },
  pressed: {
    opacity: 0.85,
  },
  poster: {
    width: 110,
    height: 165,
    borderRadius: RADIUS.mdl,
    overflow: 'hidden',
    backgroundColor: COLORS.card,
  },
  fill: {
    width: '100%',
    height: '100%',
  },
  veil: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: blackAt(0.3),
  },
  track: {
    height: 3,
    marginTop: SPACING.xsm,
    borderRadius: RADIUS.hair,
    backgroundColor: COLORS.border,
    overflow: 'hidden',
  },
  progress: {
    height: 3,
    backgroundColor: COLORS.primary,
  },
  title: {
    marginTop: SPACING.xsm,
    color: COLORS.text,
    fontSize: FONT_SIZE.body,
    fontWeight: '600',
  },
  subline: {
    marginTop: SPACING.xxs,
    color: COLORS.textMuted,
    fontSize: FONT_SIZE.caption,
  },
  remove: {
    position: 'absolute',
    top: SPACING.xsm,
    right: SPACING.xsm,
    width: 26,
    height: 26,
    borderRadius: RADIUS.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TINTS.scrimSheet,
  },
  ratingBadge: {
    position: 'absolute',
    left: SPACING.xsm,
    bottom: SPACING.xsm,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingVertical: SPACING.sm,
  },
  rowPressed: {
    opacity: 0.7,
  },
  rowPoster: {
    width: 48,
    height: 72,
    borderRadius: RADIUS.md,
  },
  rowTexts: {
    flex: 1,
    gap: SPACING.xs,
  },
  rowTitle: {
    color: COLORS.text,
    fontSize: FONT_SIZE.bodyLarge,
    fontWeight: '600',
  },
  rowMeta: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
  },
  kind: {
    paddingHorizontal: SPACING.xsm,
    paddingVertical: SPACING.xxs,
    borderRadius: RADIUS.xs,
  },
  kindTv: {
    backgroundColor: TINTS.indigo,
  },
  kindMovie: {
    backgroundColor: COLORS.primary,
  },
  kindMovieText: {
    color: COLORS.onAccent,
  },
  kindText: {
    color: COLORS.text,
    fontSize: FONT_SIZE.tiny,
    fontWeight: '700',
  },
  meta: {
    color: COLORS.textMuted,
    fontSize: FONT_SIZE.small,
  },
});
