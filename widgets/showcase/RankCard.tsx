import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { getImageUrl } from '@/catalogue/images';
import type { MediaType } from '@/catalogue/types';
import { COLORS, TINTS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { rankColor } from '@/constants/moods';
import { nativeDriver } from '@/constants/motion';
import { FONT_SIZE } from '@/constants/typography';
import { detailHref, formatRating, hasRating } from '@/format';
import { CoverPicture } from '@/widgets/CoverPicture';

/** One entry of the weekly Top 10, as Home prepares it. */
export interface Top10Item {
  id: number;
  /** Not drawn on the card; read out by assistive technology. */
  title: string;
  posterPath?: string;
  rating?: number;
  type: MediaType;
}

export interface RankCardProps {
  item: Top10Item;
  /** Zero-based place in the list. */
  position: number;
}

const SPRING = { tension: 200, friction: 10 };
/** "40" is 25 % alpha in the two-digit hexadecimal form. */
const SHADOW_ALPHA = '40';

/** A "#RGB" or "#RRGGBB" colour with two alpha digits appended. */
function withAlpha(color: string, alpha: string): string {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(color);
  const full = short
    ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`
    : color;
  return `${full}${alpha}`;
}

/** A Top 10 poster with its huge rank numeral standing behind its left edge. */
export function RankCard({ item, position }: RankCardProps) {
  const router = useRouter();
  // Created once for the life of the card (lazy state, so render never reads a ref).
  const [scale] = useState(() => new Animated.Value(1));
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const color = rankColor(position);
  const rank = position + 1;
  const poster = getImageUrl(item.posterPath, 'w342');
  const ratingText = hasRating(item.rating) ? formatRating(item.rating) : undefined;
  // The title is not drawn, so the label names it; the visible numeral and rating come first,
  // in the order they are drawn.
  const label = ratingText
    ? `Number ${rank}, ${ratingText} stars, ${item.title}`
    : `Number ${rank}, ${item.title}`;

  const springTo = (toValue: number) => {
    running.current?.stop();
    running.current = Animated.spring(scale, {
      toValue,
      ...SPRING,
      useNativeDriver: nativeDriver(),
    });
    running.current.start();
  };

  useEffect(() => () => running.current?.stop(), []);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPressIn={() => springTo(0.94)}
      onPressOut={() => springTo(1)}
      onPress={() => router.push(detailHref(item))}
    >
      <Animated.View style={[styles.card, { transform: [{ scale }] }]}>
        <Text
          testID="rank-numeral"
          style={[styles.numeral, { color, textShadowColor: withAlpha(color, SHADOW_ALPHA) }]}
        >
          {rank}
        </Text>
        <View style={styles.poster}>
          <CoverPicture uri={poster} blankTestID="rank-blank" />
          <View style={styles.veil} />
          {ratingText !== undefined && (
            <View style={styles.ratingBadge}>
              <Text style={styles.ratingText}>{`\u2B50 ${ratingText}`}</Text>
            </View>
          )}
        </View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginRight: SPACING.md,
  },
  numeral: {
    fontSize: FONT_SIZE.rankNumeral,
    lineHeight: 120,
    fontWeight: '900',
    letterSpacing: -6,
    opacity: 0.92,
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 6,
    marginBottom: -SPACING.mdl,
  },
  poster: {
    width: 110,
    height: 165,
    marginLeft: -SPACING.smd,
    borderRadius: RADIUS.mdl,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.card,
    overflow: 'hidden',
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
    paddingHorizontal: SPACING.xsm,
    paddingVertical: SPACING.xxs,
    borderRadius: RADIUS.xs,
    backgroundColor: TINTS.scrimDense,
  },
  ratingText: {
    color: COLORS.rating,
    fontSize: FONT_SIZE.tiny,
    fontWeight: '700',
  },
});
