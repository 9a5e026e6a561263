/*
 * Renders the ratings of the report store as a list of cards under a summary with the average and
 * the count. The average is worked out as text and turned back into a number for the stars, so
 * figure and glyphs come from the same rounded value. The summary, the separators and the empty
 * notice are handed to the same list as the rows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import { useReports, type RatingRecord } from '@/stores/ReportProvider';
import { RecyclingList } from '@/widgets/RecyclingList';

import { averageRating } from './adminFormat';
import { EmptyState } from './EmptyState';
import { MediaTypeBadge } from './MediaTypeBadge';
import { Stars } from './Stars';

/**
 * Two records with the same mediaId but different mediaType get different keys. A second record
 * for the same pair would repeat a key.
 */
const keyOf = (rating: RatingRecord) => `${rating.mediaId}-${rating.mediaType}`;

const starsLabel = (stars: number) => `${stars} of 5 stars`;

/**
 * Defined at module level, so the list is given the same renderer each time the page renders. An
 * empty or absent comment adds no line to the card.
 */
function RatingRow({ item }: { item: RatingRecord }) {
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <View style={styles.rowTitle}>
          <MediaTypeBadge type={item.mediaType} />
          <Text style={styles.title} numberOfLines={1}>
            {item.mediaTitle}
          </Text>
        </View>
        <Stars value={item.rating} size={12} accessibilityLabel={starsLabel(item.rating)} />
        <Text style={styles.rowValue}>{item.rating}</Text>
      </View>
      {item.comment ? <Text style={styles.comment}>{item.comment}</Text> : null}
    </View>
  );
}

/** Every star rating given on the device, the app's own among them, with their average. */
export function RatingsPage() {
  const { ratings } = useReports();
  const average = averageRating(ratings);
  // averageRating gives "—" for an empty list, which Number would turn into NaN, so 0 is used
  // there and the five stars stay unlit. Ratings 4, 4 and 5 read "4.3", and 4.3 lights four stars,
  // because the fifth needs a full 5.
  const averageValue = ratings.length > 0 ? Number(average) : 0;

  const summary = (
    <View style={styles.summary}>
      <Text style={styles.average}>{average}</Text>
      <Stars
        value={averageValue}
        size={22}
        accessibilityLabel={ratings.length > 0 ? `Average ${average} of 5 stars` : 'No average'}
      />
      <Text style={styles.total}>{`${ratings.length} total ratings by users`}</Text>
    </View>
  );

  return (
    <RecyclingList
      focusable
      data={ratings}
      keyExtractor={keyOf}
      renderItem={RatingRow}
      ListHeaderComponent={summary}
      ListEmptyComponent={<EmptyState icon="star-outline" text="No ratings yet" />}
      ListFooterComponent={<View style={styles.end} />}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.page}
      showsVerticalScrollIndicator={false}
    />
  );
}

/**
 * Kept outside RatingsPage because a component created during its render would be a new type each
 * time, and React would remount the separators.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * rowTitle takes the free width and title may shrink inside it, so a long title is cut before it
 * can push the stars and the figure out of the row.
 */
const styles = StyleSheet.create({
  page: {
    paddingHorizontal: SPACING.lg,
  },
  summary: {
    alignItems: 'center',
    gap: SPACING.sm,
    paddingVertical: SPACING.xxl,
  },
  average: {
    color: COLORS.text,
    fontSize: FONT_SIZE.splash,
    fontWeight: '700',
  },
  total: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.body,
  },
  card: {
    gap: SPACING.sm,
    padding: SPACING.md,
    borderRadius: RADIUS.mdl,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.card,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.smd,
  },
  comment: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.body,
    lineHeight: 18,
  },
  rowTitle: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
  },
  title: {
    flexShrink: 1,
    color: COLORS.text,
    fontSize: FONT_SIZE.bodyLarge,
    fontWeight: '600',
  },
  rowValue: {
    minWidth: 12,
    color: COLORS.rating,
    fontSize: FONT_SIZE.body,
    fontWeight: '700',
  },
  gap: {
    height: 8,
  },
  end: {
    height: 40,
  },
});
