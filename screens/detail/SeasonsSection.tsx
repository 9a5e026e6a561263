import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getImageUrl } from '@/catalogue/images';
import type { Episode } from '@/catalogue/types';
import { blackAt, COLORS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import { formatShortDate } from '@/format';
import Icon from '@/platform/Icon';
import { nativeLabel, selectedState } from '@/widgets/a11y';
import { CoverPicture } from '@/widgets/CoverPicture';
import { RowScroller } from '@/widgets/RowScroller';
import { SectionHeading } from '@/widgets/SectionHeading';

import { canExpand, shownEpisodes } from './detailModel';

interface SeasonsSectionProps {
  seasons: number[];
  selected: number;
  onSelect: (season: number) => void;
  loading: boolean;
  episodes: Episode[];
  expanded: boolean;
  onToggleExpanded: () => void;
  onPlay: (episode: number) => void;
}

/** A series' season picker and the episodes of the chosen season. */
export function SeasonsSection({
  seasons,
  selected,
  onSelect,
  loading,
  episodes,
  expanded,
  onToggleExpanded,
  onPlay,
}: SeasonsSectionProps) {
  return (
    <View style={styles.section}>
      <SectionHeading title="Seasons & Episodes" style={styles.heading} />
      <RowScroller label="seasons">
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {seasons.map((season) => {
            const isSelected = season === selected;
            return (
              <Pressable
                key={season}
                accessibilityRole="button"
                accessibilityLabel={nativeLabel(`Season ${season}`)}
                {...selectedState(isSelected)}
                onPress={() => onSelect(season)}
                style={({ pressed }) => [
                  styles.chip,
                  isSelected && styles.chipSelected,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={[styles.chipText, isSelected && styles.chipTextSelected]}>
                  S{season}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </RowScroller>
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator
            size="small"
            color={COLORS.primary}
            accessibilityLabel="Loading episodes"
          />
          <Text style={styles.loadingText}>Loading episodes…</Text>
        </View>
      ) : (
        <View style={styles.episodes}>
          {shownEpisodes(episodes, expanded).map((episode, index) => (
            <EpisodeRow
              key={`${episode.episode_number}-${index}`}
              episode={episode}
              onPress={() => onPlay(episode.episode_number)}
            />
          ))}
          {canExpand(episodes) ? (
            <Pressable
              accessibilityRole="button"
              onPress={onToggleExpanded}
              style={({ pressed }) => [styles.more, pressed && styles.pressed]}
            >
              <Text style={styles.moreText}>
                {expanded ? 'Show less' : `Show all ${episodes.length} episodes`}
              </Text>
              <Icon
                name={expanded ? 'chevron-up' : 'chevron-down'}
                size={16}
                color={COLORS.primary}
              />
            </Pressable>
          ) : null}
        </View>
      )}
    </View>
  );
}

function EpisodeRow({ episode, onPress }: { episode: Episode; onPress: () => void }) {
  const still = getImageUrl(episode.still_path, 'w300');
  const name = episode.name ? episode.name : `Episode ${episode.episode_number}`;
  const date = formatShortDate(episode.air_date);
  const runtime = episode.runtime ? `${episode.runtime} min` : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={nativeLabel(`Play episode ${episode.episode_number}: ${name}`)}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.still}>
        <CoverPicture
          uri={still}
          placeholder={<Icon name="film-outline" size={24} color={COLORS.textMuted} />}
        />
        <View style={styles.stillTint}>
          <Icon name="play-circle" size={30} color={COLORS.text} />
        </View>
      </View>
      <View style={styles.rowText}>
        <View style={styles.rowTop}>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>E{episode.episode_number}</Text>
          </View>
          {runtime ? <Text style={styles.small}>{runtime}</Text> : null}
        </View>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        {date ? <Text style={styles.small}>{date}</Text> : null}
        {episode.overview ? (
          <Text style={styles.overview} numberOfLines={2}>
            {episode.overview}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: {
    marginTop: SPACING.xxl,
    paddingHorizontal: SPACING.lg,
  },
  heading: {
    // The section already keeps the side margins.
    paddingHorizontal: 0,
  },
  chips: {
    gap: SPACING.sm,
    paddingBottom: SPACING.md,
  },
  chip: {
    minWidth: 48,
    minHeight: 44,
    paddingHorizontal: SPACING.mdl,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: COLORS.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipSelected: {
    backgroundColor: COLORS.primary,
    borderColor: COLORS.primary,
  },
  chipText: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.bodyLarge,
    fontWeight: '600',
  },
  chipTextSelected: {
    color: COLORS.onAccent,
  },
  pressed: {
    opacity: 0.8,
  },
  loading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingVertical: SPACING.md,
  },
  loadingText: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.body,
  },
  episodes: {
    gap: SPACING.smd,
  },
  row: {
    flexDirection: 'row',
    gap: SPACING.md,
    padding: SPACING.sm,
    minHeight: 44,
    borderRadius: RADIUS.lg,
    backgroundColor: COLORS.card,
  },
  still: {
    width: 120,
    height: 78,
    borderRadius: RADIUS.md,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.surfaceAlt,
  },
  stillTint: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: blackAt(0.25),
  },
  rowText: {
    flex: 1,
    gap: SPACING.xs,
  },
  rowTop: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
  },
  badge: {
    paddingHorizontal: SPACING.xsm,
    paddingVertical: SPACING.hair,
    borderRadius: RADIUS.xs,
    backgroundColor: COLORS.primary,
  },
  badgeText: {
    color: COLORS.onAccent,
    fontSize: FONT_SIZE.caption,
    fontWeight: '700',
  },
  small: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.small,
  },
  name: {
    color: COLORS.text,
    fontSize: FONT_SIZE.bodyLarge,
    fontWeight: '600',
  },
  overview: {
    color: COLORS.textMuted,
    fontSize: FONT_SIZE.small,
  },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xsm,
    minHeight: 44,
    borderRadius: RADIUS.mdl,
    borderWidth: 1,
    borderColor: COLORS.primary,
  },
  moreText: {
    color: COLORS.primary,
    fontSize: FONT_SIZE.bodyLarge,
    fontWeight: '600',
  },
});
