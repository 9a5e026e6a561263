import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getImageUrl } from '@/catalogue/images';
import { COLORS, TINTS } from '@/constants/colors';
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

function WishlistCellView({ entry, onRemove }: WishlistCellProps) {
  const router = useRouter();
  const { id, title, type, posterPath, rating } = entry;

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

const styles = StyleSheet.create({
  pressed: {
    opacity: 0.85,
  },
  poster: {
    width: '100%',
    aspectRatio: 2 / 3,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: COLORS.card,
  },
  fill: {
    width: '100%',
    height: '100%',
  },
  ratingBadge: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  title: {
    marginTop: 8,
    color: COLORS.text,
    fontSize: 14,
    fontWeight: '600',
  },
  kind: {
    marginTop: 2,
    color: COLORS.textMuted,
    fontSize: 12,
  },
  remove: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TINTS.scrimStrong,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.15)',
  },
});
