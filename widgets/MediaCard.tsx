import { useRouter } from 'expo-router';
import { memo } from 'react';
import {
  Dimensions,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { getImageUrl } from '@/catalogue/images';
import type { MediaType } from '@/catalogue/types';
import { COLORS, TINTS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import { detailHref, formatRating, hasRating } from '@/format';

import { PosterImage } from './PosterImage';
import { RatingBadge } from './RatingBadge';

export type MediaCardSize = 'small' | 'medium' | 'large';

export interface MediaCardProps {
  id: number;
  title: string;
  posterPath?: string;
  rating?: number;
  type: MediaType;
  size?: MediaCardSize;
  /** Laid over the card's own style; grids use it to drop the right margin. */
  style?: StyleProp<ViewStyle>;
  year?: string;
  /** Width that wins over `size`. */
  fixedWidth?: number;
}

const SMALL_WIDTH = 110;
const LARGE_WIDTH = 160;
// Read once: two and a half medium cards fill a phone's row beside the row's side padding.
const MEDIUM_WIDTH = (Dimensions.get('window').width - 48) / 2.5;

/** Right margin between cards of a row. */
export const MEDIA_CARD_GAP = 10;

/** Width of a card for its size, or the fixed width when one is given. */
export function mediaCardWidth(size?: MediaCardSize, fixedWidth?: number): number {
  if (typeof fixedWidth === 'number') return fixedWidth;
  if (size === 'small') return SMALL_WIDTH;
  if (size === 'large') return LARGE_WIDTH;
  return MEDIUM_WIDTH;
}

/** The poster card of every title list: poster with badges, then the title and the year. */
function MediaCardView({
  id,
  title,
  posterPath,
  rating,
  type,
  size = 'medium',
  style,
  year,
  fixedWidth,
}: MediaCardProps) {
  const router = useRouter();
  const width = mediaCardWidth(size, fixedWidth);
  const hasYear = typeof year === 'string' && year !== '';
  const ratingText = hasRating(rating) ? formatRating(rating) : undefined;
  // Phones read this label; browsers name the button from its texts, which come title first (see
  // below), so what is heard and what is seen stay the same words in the same order.
  // A card whose record came without a title still needs a name to be seen and pressed by.
  const named = title.trim() !== '' ? title : type === 'tv' ? 'Untitled series' : 'Untitled film';
  const label =
    Platform.OS === 'web'
      ? undefined
      : [named, hasYear ? year : undefined, ratingText, type === 'tv' ? 'TV' : undefined]
          .filter(Boolean)
          .join(', ');

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => router.push(detailHref({ id, type }))}
      style={({ pressed }) => [styles.card, { width }, style, pressed && styles.pressed]}
    >
      {/* Drawn below the poster (the card stacks in reverse) but read before it. */}
      <View>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {named}
        </Text>
        {hasYear && <Text style={styles.year}>{year}</Text>}
      </View>
      <View testID="media-card-poster" style={[styles.poster, { width, height: width * 1.5 }]}>
        <PosterImage uri={getImageUrl(posterPath, 'w342')} style={styles.fill} />
        <View style={styles.veil} />
        <RatingBadge rating={rating} hideZero style={styles.ratingBadge} />
        {type === 'tv' && (
          <View style={styles.tvBadge}>
            <Text style={styles.tvText}>TV</Text>
          </View>
        )}
      </View>
    </Pressable>
  );
}

export const MediaCard = memo(MediaCardView);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'column-reverse',
    marginRight: MEDIA_CARD_GAP,
  },
  pressed: {
    opacity: 0.85,
    transform: [{ scale: 0.97 }],
  },
  poster: {
    borderRadius: RADIUS.mdl,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.card,
    overflow: 'hidden',
  },
  fill: {
    width: '100%',
    height: '100%',
  },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: TINTS.scrimFaint,
  },
  ratingBadge: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    gap: SPACING.xxs,
  },
  tvBadge: {
    position: 'absolute',
    top: 6,
    right: 6,
    paddingHorizontal: SPACING.xsm,
    paddingVertical: SPACING.xxs,
    borderRadius: RADIUS.xs,
    backgroundColor: COLORS.primary,
  },
  tvText: {
    color: COLORS.onAccent,
    fontSize: FONT_SIZE.micro,
    fontWeight: '700',
  },
  title: {
    marginTop: SPACING.xsm,
    color: COLORS.text,
    fontSize: FONT_SIZE.small,
    fontWeight: '600',
  },
  year: {
    marginTop: SPACING.xxs,
    color: COLORS.textMuted,
    fontSize: FONT_SIZE.tiny,
  },
});
