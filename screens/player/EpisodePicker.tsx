import { ScrollView, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SeasonSummary } from '@/catalogue/types';
import { COLORS } from '@/constants/colors';
import { selectedState } from '@/widgets/a11y';

import { phoneLabel } from './phoneLabel';
import { PlayerHeading } from './PlayerHeading';

export interface EpisodePickerProps {
  seasons: SeasonSummary[];
  season: number;
  episode: number;
  /** Episode buttons of the current season. */
  episodeCount: number;
  onSeason: (season: number) => void;
  onEpisode: (episode: number) => void;
}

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
  const numbers = Array.from({ length: episodeCount }, (_, index) => index + 1);
  return (
    <View style={styles.section}>
      <PlayerHeading title="Episodes" />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {seasons.map((entry) => {
          const current = entry.season_number === season;
          const count = episodeCountText(entry.episode_count);
          return (
            <Pressable
              key={entry.season_number}
              accessibilityRole="button"
              {...phoneLabel(`Season ${entry.season_number}${count ? `, ${count}` : ''}`)}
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
      {numbers.length > 0 && (
        <View style={styles.grid}>
          {numbers.map((number) => {
            const current = number === episode;
            return (
              <Pressable
                key={number}
                accessibilityRole="button"
                {...phoneLabel(`Episode ${number}`)}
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

const styles = StyleSheet.create({
  section: {
    paddingTop: 24,
  },
  chips: {
    paddingHorizontal: 16,
    gap: 8,
  },
  chip: {
    minWidth: 56,
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 12,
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
    fontSize: 15,
    fontWeight: '700',
  },
  chipCount: {
    color: COLORS.textMuted,
    fontSize: 11,
    marginTop: 1,
  },
  currentText: {
    color: COLORS.text,
  },
  currentCount: {
    color: 'rgba(255, 255, 255, 0.7)',
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 14,
  },
  cell: {
    width: 52,
    height: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.card,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  cellText: {
    color: COLORS.textSecondary,
    fontSize: 14,
    fontWeight: '600',
  },
});
