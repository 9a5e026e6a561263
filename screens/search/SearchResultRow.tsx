/*
 * Draws one film or series of the search results as a pressable row: poster, title, a kind badge,
 * rating, year and up to two lines of overview. The media type picks the badge's word and colours
 * and also goes into the detail link, next to the id. Rating, year and overview each drop out when
 * there is nothing to show, so the row must look right with only a title and a badge.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getImageUrl } from '@/catalogue/images';
import type { CatalogItem, MediaType } from '@/catalogue/types';
import { COLORS, TINTS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import { detailHref, titleOrName, yearOfReleaseOrAir } from '@/format';
import { PosterImage } from '@/widgets/PosterImage';
import { RatingBadge } from '@/widgets/RatingBadge';

/** A search result that is a film or a series. */
export type SearchResult = CatalogItem & { media_type: MediaType };

/**
 * The Pressable sets no label of its own, so its accessible name comes from the texts inside it. A
 * text added to the row is therefore also read out.
 */
function SearchResultRowView({ item }: { item: SearchResult }) {
  const router = useRouter();
  // splitResults passes on just "movie" and "tv" items, so whatever is not a series can be drawn
  // as a film.
  const isSeries = item.media_type === 'tv';
  const title = titleOrName(item);
  // A release date of 2020-02-02 gives "2020". An empty date gives an empty string, and the year
  // is then left out.
  const year = yearOfReleaseOrAir(item);

  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push(detailHref({ id: item.id, type: item.media_type }))}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <PosterImage uri={getImageUrl(item.poster_path, 'w185')} style={styles.poster} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.marks}>
          <View style={[styles.badge, isSeries ? styles.seriesBadge : styles.filmBadge]}>
            <Text style={[styles.badgeText, !isSeries && styles.filmBadgeText]}>
              {isSeries ? 'TV' : 'Movie'}
            </Text>
          </View>
          <RatingBadge rating={item.vote_average} tone="plain" size="medium" hideZero />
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

/**
 * Where two styles set the same property, the order in the component's style array decides, not
 * the order here: filmBadgeText is declared before badgeText but is applied after it, so its
 * colour wins on film badges. The poster's hidden overflow clips the image to the rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: SPACING.md,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
  },
  pressed: {
    opacity: 0.7,
  },
  poster: {
    width: 64,
    height: 96,
    borderRadius: RADIUS.md,
    overflow: 'hidden',
  },
  texts: {
    flex: 1,
    gap: SPACING.xsm,
    justifyContent: 'center',
  },
  title: {
    color: COLORS.text,
    fontSize: FONT_SIZE.subtitle,
    fontWeight: '600',
  },
  marks: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
  },
  badge: {
    paddingHorizontal: SPACING.xsm,
    paddingVertical: SPACING.xxs,
    borderRadius: RADIUS.xs,
  },
  seriesBadge: {
    // Series are marked in indigo, films in the accent colour.
    backgroundColor: TINTS.indigo,
  },
  filmBadge: {
    backgroundColor: COLORS.primary,
  },
  filmBadgeText: {
    color: COLORS.onAccent,
  },
  badgeText: {
    color: COLORS.text,
    fontSize: FONT_SIZE.tiny,
    fontWeight: '700',
  },
  year: {
    color: COLORS.textMuted,
    fontSize: FONT_SIZE.small,
  },
  overview: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.small,
    lineHeight: 17,
  },
});
