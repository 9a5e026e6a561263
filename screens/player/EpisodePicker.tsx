/*
 * Lets the viewer pick a season and an episode of a series. The component holds no selection of
 * its own: the parent passes the current season and episode, gets the pressed number back through
 * a callback, and the highlight moves only when new props arrive. The episode count must therefore
 * be changed together with the season, or the grid would show the wrong number of buttons.
 */
import { ScrollView, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SeasonSummary } from '@/catalogue/types';
import { COLORS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import { nativeLabel, selectedState } from '@/widgets/a11y';
import { RowScroller } from '@/widgets/RowScroller';

import { PlayerHeading } from './PlayerHeading';

export interface EpisodePickerProps {
  seasons: SeasonSummary[];
  /**
   * Matched against `season_number`, not against a position in `seasons`, so gaps or a season 0 in
   * the list do no harm. If no entry matches, no chip is highlighted.
   */
  season: number;
  episode: number;
  /** Episode buttons of the current season. */
  episodeCount: number;
  onSeason: (season: number) => void;
  /**
   * Gets the episode number counted from 1, within the season currently passed in.
   */
  onEpisode: (episode: number) => void;
}

/**
 * A count of 0 and a missing count both become undefined, so the chip drops the line and the label
 * drops its comma. Returning 0 itself would be worse than useless: `count && ...` would then leave
 * a bare 0 outside a Text, which React Native refuses to render.
 */
const episodeCountText = (count: number | undefined) =>
  typeof count === 'number' && count !== 0 ? `${count} eps` : undefined;

/** Season chips in a row, then the current season's episodes as a grid of buttons. */
export function EpisodePicker({
  seasons,
  season,
  episode,
  episodeCount,
  onSeason,
  onEpisode,
}: EpisodePickerProps) {
  // Turns the count into the numbers on the buttons: 3 gives 1, 2, 3, and 0 gives an empty list,
  // which leaves out the grid along with its top padding.
  const numbers = Array.from({ length: episodeCount }, (_, index) => index + 1);
  return (
    <View style={styles.section}>
      <PlayerHeading title="Episodes" />
      <RowScroller label="seasons">
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {seasons.map((entry) => {
            const current = entry.season_number === season;
            // Used for both the chip's second line and the spoken label: season 2 with 8 episodes
            // reads "Season 2, 8 eps", and without a count just "Season 2".
            const count = episodeCountText(entry.episode_count);
            return (
              <Pressable
                key={entry.season_number}
                accessibilityRole="button"
                accessibilityLabel={nativeLabel(
                  `Season ${entry.season_number}${count ? `, ${count}` : ''}`,
                )}
                {...selectedState(current)}
                onPress={() => onSeason(entry.season_number)}
                style={[styles.chip, current && styles.current]}
              >
                <Text style={[styles.chipNumber, current && styles.currentText]}>
                  S{entry.season_number}
                </Text>
                {count && (
                  <Text style={[styles.chipCount, current && styles.currentCount]}>{count}</Text>
                )}
              </Pressable>
            );
          })}
        </ScrollView>
      </RowScroller>
      {numbers.length > 0 && (
        <View style={styles.grid}>
          {numbers.map((number) => {
            // An episode number beyond the count matches no button, so the grid then shows no
            // selection.
            const current = number === episode;
            return (
              <Pressable
                key={number}
                accessibilityRole="button"
                accessibilityLabel={nativeLabel(`Episode ${number}`)}
                {...selectedState(current)}
                onPress={() => onEpisode(number)}
                style={[styles.cell, current && styles.current]}
              >
                <Text style={[styles.cellText, current && styles.currentText]}>E{number}</Text>
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * `current` and the two current text styles come after the base style in each list, because the
 * later entry wins. Chips and cells share `current`, which changes colours only, so selecting one
 * never shifts the layout.
 */
const styles = StyleSheet.create({
  section: {
    paddingTop: SPACING.xxl,
  },
  chips: {
    paddingHorizontal: SPACING.lg,
    gap: SPACING.sm,
  },
  chip: {
    minWidth: 56,
    minHeight: 44,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xsm,
    borderRadius: RADIUS.lg,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.card,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  current: {
    backgroundColor: COLORS.primary,
    borderColor: COLORS.primary,
  },
  chipNumber: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.subtitle,
    fontWeight: '700',
  },
  chipCount: {
    color: COLORS.textMuted,
    fontSize: FONT_SIZE.caption,
    marginTop: SPACING.hair,
  },
  currentText: {
    color: COLORS.onAccent,
  },
  currentCount: {
    color: COLORS.onAccent,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.mdl,
  },
  cell: {
    width: 52,
    height: 44,
    borderRadius: RADIUS.mdl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.card,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  cellText: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.bodyLarge,
    fontWeight: '600',
  },
});
