/*
 * Draws one saved title as a grid cell with two separate presses: the poster and texts open the
 * detail screen, and the small button in the corner removes the entry. The cell keeps no state, so
 * a removed title goes away only when the parent stops rendering its cell. Both actions work from
 * the entry's own fields, without a lookup.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getImageUrl } from '@/catalogue/images';
import { COLORS, TINTS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import { detailHref } from '@/format';
import Icon from '@/platform/Icon';
import type { FavoriteEntry, FavoriteItem } from '@/stores/UserProvider';
import { PosterImage } from '@/widgets/PosterImage';
import { RatingBadge } from '@/widgets/RatingBadge';

export interface WishlistCellProps {
  entry: FavoriteEntry;
  /** Takes the entry off the list (the library's toggle, given the entry's own fields). */
  onRemove: (item: FavoriteItem) => void;
}

/**
 * memo compares props by reference, so the parent should pass the same onRemove each time; a new
 * function on every render would redraw every cell.
 */
function WishlistCellView({ entry, onRemove }: WishlistCellProps) {
  const router = useRouter();
  // These five fields are also what onRemove receives, so anything else the entry holds is not
  // passed on. A null posterPath is turned into undefined for getImageUrl but goes to onRemove
  // unchanged.
  const { id, title, type, posterPath, rating } = entry;

  // The outer View is what the remove button is positioned against. The poster comes first in the
  // cell, so the button's top and right offsets land on the poster's corner. Its hitSlop of 8
  // widens the 28-point button to a touch area of 44 (28 + 2 × 8).
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={() => router.push(detailHref({ id, type }))}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <View style={styles.poster}>
          <PosterImage uri={getImageUrl(posterPath ?? undefined, 'w342')} style={styles.fill} />
          <RatingBadge rating={rating} hideZero style={styles.ratingBadge} />
        </View>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.kind}>{type === 'tv' ? 'TV Show' : 'Movie'}</Text>
      </Pressable>
      {/* A sibling laid over the poster, not a child of the cell: its press opens nothing. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${title} from wishlist`}
        hitSlop={8}
        onPress={() => onRemove({ id, title, type, posterPath, rating })}
        style={styles.remove}
      >
        <Icon name="close" size={16} color={COLORS.text} />
      </Pressable>
    </View>
  );
}

/** One saved title of the wishlist grid: its poster, title and kind, and a remove button. */
export const WishlistCell = memo(WishlistCellView);

/**
 * The poster takes its height from the cell's width: 120 wide gives 180 high. Its hidden overflow
 * clips the image to the rounded corners, and the remove button stays outside it as a sibling, so
 * it is not clipped.
 */
const styles = StyleSheet.create({
  pressed: {
    opacity: 0.85,
  },
  poster: {
    width: '100%',
    aspectRatio: 2 / 3,
    borderRadius: RADIUS.mdl,
    overflow: 'hidden',
    backgroundColor: COLORS.card,
  },
  fill: {
    width: '100%',
    height: '100%',
  },
  ratingBadge: {
    position: 'absolute',
    left: SPACING.xsm,
    bottom: SPACING.xsm,
    paddingHorizontal: SPACING.xsm,
    paddingVertical: SPACING.xs,
  },
  title: {
    marginTop: SPACING.sm,
    color: COLORS.text,
    fontSize: FONT_SIZE.bodyLarge,
    fontWeight: '600',
  },
  kind: {
    marginTop: SPACING.xxs,
    color: COLORS.textMuted,
    fontSize: FONT_SIZE.small,
  },
  remove: {
    position: 'absolute',
    top: SPACING.xsm,
    right: SPACING.xsm,
    width: 28,
    height: 28,
    borderRadius: RADIUS.xl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TINTS.scrimStrong,
    borderWidth: 1,
    borderColor: TINTS.whiteLine,
  },
});
