import { useRouter } from 'expo-router';
import { memo } from 'react';
import {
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
import {
  LARGE_ROW_CARD_WIDTH,
  ROW_CARD_WIDTH,
  screenClassOf,
  SMALL_ROW_CARD_WIDTH,
} from '@/constants/breakpoints';
import { COLORS, TINTS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import { detailHref, formatRating, hasRating } from '@/format';

import { PosterImage } from './PosterImage';
import { RatingBadge } from './RatingBadge';
import { useScreenClass } from './useScreenClass';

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

const SMALL_PHONE_WIDTH = 110;
const LARGE_PHONE_WIDTH = 160;

/** Height of a card's title and year under its poster (which is one and a half times its width). */
export const MEDIA_CARD_TEXT_HEIGHT = 33;

/** Right margin between cards of a row. */
export const MEDIA_CARD_GAP = 10;

/**
 * Width of a card for its size in a window `windowWidth` wide, or the fixed width when one is
 * given. On phones two and a half medium cards fill a row beside its side padding; tablets and
 * desktops give each size a width of its own, whatever the window's width.
 */
export function mediaCardWidth(
  size: MediaCardSize | undefined,
  fixedWidth: number | undefined,
  windowWidth: number,
): number {
  if (typeof fixedWidth === 'number') return fixedWidth;
  const screenClass = screenClassOf(windowWidth);
  if (screenClass === 'phone') {
    if (size === 'small') return SMALL_PHONE_WIDTH;
    if (size === 'large') return LARGE_PHONE_WIDTH;
    return (windowWidth - 48) / 2.5;
  }
  if (size === 'small') return SMALL_ROW_CARD_WIDTH[screenClass];
  if (size === 'large') return LARGE_ROW_CARD_WIDTH[screenClass];
  return ROW_CARD_WIDTH[screenClass];
}

/** The poster card of every title list: poster with badges, then the title and the year. */
function MediaCardView({
  id,
  title,
  posterPath,
  rating,
  type,
  style,
  year,
  width,
}: Omit<MediaCardProps, 'size' | 'fixedWidth'> & { width: number }) {
  const router = useRouter();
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

/** A card sized by its `size` class, following the window as it is resized. */
function SizedMediaCard({ size, fixedWidth: _fixedWidth, ...props }: MediaCardProps) {
  const { width: windowWidth } = useScreenClass();
  return (
    <MediaCardView {...props} width={mediaCardWidth(size ?? 'medium', undefined, windowWidth)} />
  );
}

/**
 * A card of a fixed width (a grid's) draws at once; one sized by its class reads the window, so a
 * grid's many cards do not each watch the window's size.
 */
export const MediaCard = memo(function MediaCard(props: MediaCardProps) {
  const { fixedWidth, size: _size, ...rest } = props;
  if (typeof fixedWidth === 'number') return <MediaCardView {...rest} width={fixedWidth} />;
  return <SizedMediaCard {...props} />;
});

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
