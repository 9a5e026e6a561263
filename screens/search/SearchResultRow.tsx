import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getImageUrl } from '@/catalogue/images';
import type { CatalogItem, MediaType } from '@/catalogue/types';
import { COLORS } from '@/constants/colors';
import { formatRating, yearOf } from '@/format';
import { PosterImage } from '@/widgets/PosterImage';

/** Series are marked in indigo, films in the accent colour. */
const SERIES_COLOR = '#5B67CA';

/** A search result that is a film or a series. */
export type SearchResult = CatalogItem & { media_type: MediaType };

function SearchResultRowView({ item }: { item: SearchResult }) {
  const router = useRouter();
  const isSeries = item.media_type === 'tv';
  const title = item.title || item.name || '';
  const rating = item.vote_average;
  const year = yearOf(item.release_date || item.first_air_date);

  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        router.push({ pathname: '/detail', params: { id: String(item.id), type: item.media_type } })
      }
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <PosterImage uri={getImageUrl(item.poster_path, 'w185')} style={styles.poster} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.marks}>
          <View style={[styles.badge, isSeries ? styles.seriesBadge : styles.filmBadge]}>
            <Text style={styles.badgeText}>{isSeries ? 'TV' : 'Movie'}</Text>
          </View>
          {typeof rating === 'number' && rating > 0 && (
            <View style={styles.rating}>
              <Ionicons name="star" size={12} color={COLORS.rating} />
              <Text style={styles.ratingText}>{formatRating(rating)}</Text>
            </View>
          )}
          {year !== '' && <Text style={styles.year}>{year}</Text>}
        </View>
        {!!item.overview && (
          <Text style={styles.overview} numberOfLines={2}>
            {item.overview}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/** One film or series of the search results; a press opens its detail screen. */
export const SearchResultRow = memo(SearchResultRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  pressed: {
    opacity: 0.7,
  },
  poster: {
    width: 64,
    height: 96,
    borderRadius: 8,
    overflow: 'hidden',
  },
  texts: {
    flex: 1,
    gap: 6,
    justifyContent: 'center',
  },
  title: {
    color: COLORS.text,
    fontSize: 15,
    fontWeight: '600',
  },
  marks: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  badge: {
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
  },
  seriesBadge: {
    backgroundColor: SERIES_COLOR,
  },
  filmBadge: {
    backgroundColor: COLORS.primary,
  },
  badgeText: {
    color: COLORS.text,
    fontSize: 10,
    fontWeight: '700',
  },
  rating: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
  },
  ratingText: {
    color: COLORS.rating,
    fontSize: 12,
    fontWeight: '600',
  },
  year: {
    color: COLORS.textMuted,
    fontSize: 12,
  },
  overview: {
    color: COLORS.textSecondary,
    fontSize: 12,
    lineHeight: 17,
  },
});
