import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCachedTVSeasons } from '@/catalogue/details';
import { getImageUrl } from '@/catalogue/images';
import { COLORS, TINTS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import Icon from '@/platform/Icon';
import { upNextEpisode, type EpisodeRef } from '@/stores/upNext';
import type { HistoryEntry } from '@/stores/UserProvider';
import { CoverPicture } from '@/widgets/CoverPicture';

export interface ContinueWatchingCardProps {
  entry: HistoryEntry;
  onPress: (entry: HistoryEntry) => void;
  /** Opens the card's menu (a long press, or its "…" button). */
  onMenu: (entry: HistoryEntry) => void;
}

/** Where the bar stands for an entry that never recorded its progress. */
const UNKNOWN_PROGRESS = 20;
const GRADIENT_COLORS = [TINTS.scrimClear, TINTS.scrimDense] as const;

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The share of the bar to fill, 0 to 100. */
export function progressPercent(progress: unknown): number {
  if (!isFiniteNumber(progress)) return UNKNOWN_PROGRESS;
  return Math.min(100, Math.max(0, progress));
}

/**
 * The episode line of a series entry: "S2 · E6 next" when the next episode is known, else the one
 * last played, "S2 · E5"; none for an entry without a season.
 */
export function episodeLine(
  entry: Pick<HistoryEntry, 'season' | 'episode'>,
  next?: EpisodeRef,
): string | undefined {
  if (next) return `S${next.season} · E${next.episode} next`;
  if (!isFiniteNumber(entry.season)) return undefined;
  const episode = isFiniteNumber(entry.episode) ? entry.episode : 1;
  return `S${entry.season} · E${episode}`;
}

/**
 * What a screen reader says for the card: the title, the episode the line shows and how far it
 * was watched.
 */
function accessibilityLabelOf(entry: HistoryEntry, next: EpisodeRef | undefined): string {
  const parts = [`Resume ${entry.title}`];
  if (next) {
    parts.push(`next: season ${next.season}, episode ${next.episode}`);
  } else if (isFiniteNumber(entry.season)) {
    const episode = isFiniteNumber(entry.episode) ? entry.episode : 1;
    parts.push(`season ${entry.season}, episode ${episode}`);
  }
  if (isFiniteNumber(entry.progress)) {
    parts.push(`${Math.round(progressPercent(entry.progress))}% watched`);
  }
  return parts.join(', ');
}

/** A title the user has started: its poster with a play mark, the title, episode and progress. */
function ContinueWatchingCardView({ entry, onPress, onMenu }: ContinueWatchingCardProps) {
  const poster = getImageUrl(entry.posterPath, 'w342');
  const next = upNextEpisode(entry, useCachedTVSeasons(entry.type === 'tv' ? entry.id : 0));
  const episode = episodeLine(entry, next);
  const percent = progressPercent(entry.progress);

  return (
    <View style={styles.frame}>
      <Pressable
        accessibilityRole="button"
        // Phones hear what the card does and how far it was watched; browsers name the button from
        // its texts, so what is heard and what is seen stay the same words.
        accessibilityLabel={Platform.OS === 'web' ? undefined : accessibilityLabelOf(entry, next)}
        accessibilityHint={Platform.OS === 'web' ? undefined : 'Long press for more'}
        onPress={() => onPress(entry)}
        onLongPress={() => onMenu(entry)}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <CoverPicture uri={poster} testID="continue-poster" />
        <LinearGradient colors={GRADIENT_COLORS} style={styles.gradient} pointerEvents="none" />
        <View style={styles.content}>
          <View style={styles.play}>
            <Icon name="play" size={16} color={COLORS.onAccent} />
          </View>
          <Text style={styles.title} numberOfLines={1}>
            {entry.title}
          </Text>
          {episode !== undefined && <Text style={styles.episode}>{episode}</Text>}
          <View style={styles.track}>
            <View testID="continue-progress" style={[styles.fill, { width: `${percent}%` }]} />
          </View>
        </View>
      </Pressable>
      {/* Beside the card, not inside it: a button holds no other button. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`More for ${entry.title}`}
        onPress={() => onMenu(entry)}
        hitSlop={SPACING.xs}
        style={({ pressed }) => [styles.more, pressed && styles.pressed]}
      >
        <View style={styles.moreDot}>
          <Icon name="ellipsis-horizontal" size={18} color={COLORS.text} />
        </View>
      </Pressable>
    </View>
  );
}

export const ContinueWatchingCard = memo(ContinueWatchingCardView);

const styles = StyleSheet.create({
  frame: {
    width: 140,
    height: 200,
    marginRight: SPACING.md,
  },
  card: {
    width: 140,
    height: 200,
    borderRadius: RADIUS.lg,
    backgroundColor: COLORS.card,
    overflow: 'hidden',
  },
  pressed: {
    opacity: 0.85,
  },
  more: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreDot: {
    width: 28,
    height: 28,
    borderRadius: RADIUS.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TINTS.scrimSoft,
  },
  gradient: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 120,
  },
  content: {
    position: 'absolute',
    left: SPACING.smd,
    right: SPACING.smd,
    bottom: SPACING.smd,
  },
  play: {
    width: 28,
    height: 28,
    borderRadius: RADIUS.pill,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SPACING.sm,
    backgroundColor: TINTS.accentSolid,
    // The glyph's own shape sits left of centre.
    paddingLeft: SPACING.xxs,
  },
  title: {
    color: COLORS.text,
    fontSize: FONT_SIZE.body,
    fontWeight: '700',
  },
  episode: {
    marginTop: SPACING.xxs,
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.caption,
    fontWeight: '600',
  },
  track: {
    height: 3,
    marginTop: SPACING.sm,
    borderRadius: RADIUS.hair,
    backgroundColor: TINTS.whiteSoft,
    overflow: 'hidden',
  },
  fill: {
    height: 3,
    borderRadius: RADIUS.hair,
    backgroundColor: COLORS.primary,
  },
});
