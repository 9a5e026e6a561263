import { LinearGradient } from 'expo-linear-gradient';
import { useIsFocused, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getImageUrl } from '@/catalogue/images';
import type { MediaType } from '@/catalogue/types';
import { HERO_TEXT_MAX_WIDTH, heroHeightOf } from '@/constants/breakpoints';
import { COLORS, TINTS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { DWELL } from '@/constants/motion';
import { MIN_TARGET, MIN_TOUCH, touchSlop } from '@/constants/touch';
import { FONT_SIZE } from '@/constants/typography';
import { detailHref } from '@/format';
import Icon from '@/platform/Icon';
import { useReducedMotion } from '@/platform/motion';
import { CoverPicture } from '@/widgets/CoverPicture';
import { RatingBadge } from '@/widgets/RatingBadge';
import { useScreenClass } from '@/widgets/useScreenClass';

/** One title of the banner, as Home prepares it. */
export interface HeroItem {
  id: number;
  title: string;
  backdropPath?: string;
  posterPath?: string;
  overview?: string;
  rating?: number;
  type: MediaType;
}

export interface HeroBannerProps {
  items: HeroItem[];
}

const ROTATE_MS = DWELL.hero;

/**
 * The banner's box in the window as it is now: the content column's width and the height the
 * window's class gives it (a share of the window's height on phones, capped on wider windows).
 */
export function useHeroBox() {
  const { screenClass, width, height, contentWidth } = useScreenClass();
  return {
    width: contentWidth,
    height: heroHeightOf(width, height),
    wide: screenClass !== 'phone',
  };
}

/**
 * The banner's place while its titles load: a block of its size, so that nothing below it moves
 * when they arrive.
 */
export function HeroPlaceholder() {
  const { width, height } = useHeroBox();
  return <View testID="hero-placeholder" style={[styles.banner, { width, height }]} />;
}

const GRADIENT_COLORS = [
  COLORS.gradientNone,
  COLORS.gradientNone,
  TINTS.groundVeil,
  COLORS.background,
] as const;
const GRADIENT_STOPS = [0, 0.3, 0.65, 1] as const;

const DOT_SIZE = 6;
const ACTIVE_DOT_WIDTH = 18;
/** Where the dots are drawn: their bottom edge and the last one's right edge, from the banner's. */
const DOTS_BOTTOM = 8;
const DOTS_RIGHT = 16;
/**
 * Each dot is drawn in the middle of its own pressable box, MIN_TARGET high and as wide as the
 * dot with this much on either side (24 x 24 around a round dot). The boxes lie side by side, so
 * two dots are twice this apart.
 */
const DOT_PAD = (MIN_TARGET - DOT_SIZE) / 2;
/** On phones a dot's touch area reaches MIN_TOUCH up and down; sideways lie its neighbours. */
const DOT_SLOP = touchSlop(MIN_TOUCH, MIN_TARGET);

/** The feature panel at the top of Home: one title at a time, turning every 4.5 seconds. */
export function HeroBanner({ items }: HeroBannerProps) {
  const router = useRouter();
  const reducedMotion = useReducedMotion();
  // Covered by another tab or a pushed screen, the banner stands still (and loads no pictures).
  const focused = useIsFocused();
  const [index, setIndex] = useState(0);
  const count = items.length;
  const box = useHeroBox();

  useEffect(() => {
    if (count < 2 || reducedMotion || !focused) return undefined;
    const timer = setInterval(() => setIndex((current) => (current + 1) % count), ROTATE_MS);
    return () => clearInterval(timer);
  }, [count, reducedMotion, focused]);

  if (count === 0) return null;

  // The index survives changes of the list; a shorter list shows it wrapped around.
  const shownIndex = index % count;
  const item = items[shownIndex];
  // A banner wider than a phone's draws the larger backdrop.
  const size = box.wide ? 'w1280' : 'w780';
  const picture = getImageUrl(item.backdropPath, size) ?? getImageUrl(item.posterPath, 'w780');
  const overview = typeof item.overview === 'string' ? item.overview : '';
  const openDetail = () => router.push(detailHref(item));

  return (
    <View testID="hero-banner" style={[styles.banner, { width: box.width, height: box.height }]}>
      <CoverPicture uri={picture} testID="hero-picture" blankTestID="hero-blank" />
      <LinearGradient
        colors={GRADIENT_COLORS}
        locations={GRADIENT_STOPS}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={[styles.content, box.wide && styles.wideContent]}>
        <View style={styles.marks}>
          <RatingBadge rating={item.rating} tone="hero" size="medium" />
          {item.type === 'tv' && (
            <View style={styles.seriesBadge}>
              <Text style={styles.seriesText}>Series</Text>
            </View>
          )}
        </View>
        <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
          {item.title}
        </Text>
        {overview !== '' && (
          <Text style={styles.overview} numberOfLines={2}>
            {overview}
          </Text>
        )}
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={openDetail}
            style={({ pressed }) => [styles.button, styles.watchButton, pressed && styles.pressed]}
          >
            <Icon name="play" size={18} color={COLORS.onAccent} />
            <Text style={[styles.buttonText, styles.watchText]}>Watch Now</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={openDetail}
            style={({ pressed }) => [styles.button, styles.infoButton, pressed && styles.pressed]}
          >
            <Icon name="information-circle-outline" size={20} color={COLORS.text} />
            <Text style={styles.buttonText}>Info</Text>
          </Pressable>
        </View>
      </View>
      {count > 1 && (
        <View style={styles.dots}>
          {items.map((entry, position) => (
            <Pressable
              key={`${entry.id}-${position}`}
              accessibilityRole="button"
              accessibilityLabel={`Show item ${position + 1} of ${count}`}
              accessibilityState={{ selected: position === shownIndex }}
              hitSlop={DOT_SLOP}
              onPress={() => setIndex(position)}
              style={styles.dotTarget}
            >
              <View
                testID="hero-dot"
                style={[styles.dot, position === shownIndex && styles.activeDot]}
              />
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: COLORS.card,
  },
  content: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 20,
  },
  wideContent: {
    maxWidth: HERO_TEXT_MAX_WIDTH,
  },
  marks: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    marginBottom: SPACING.smd,
  },
  seriesBadge: {
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xs,
    borderRadius: RADIUS.sm,
    backgroundColor: COLORS.primary,
  },
  seriesText: {
    color: COLORS.onAccent,
    fontSize: FONT_SIZE.caption,
    fontWeight: '700',
  },
  title: {
    color: COLORS.text,
    fontSize: FONT_SIZE.screenTitle,
    fontWeight: '800',
    letterSpacing: -0.3,
  },
  overview: {
    marginTop: SPACING.xsm,
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.body,
    lineHeight: 18,
  },
  buttons: {
    flexDirection: 'row',
    gap: SPACING.md,
    marginTop: SPACING.lg,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xsm,
    paddingHorizontal: SPACING.xl,
    paddingVertical: SPACING.md,
    borderRadius: RADIUS.mdl,
  },
  watchButton: {
    backgroundColor: COLORS.primary,
  },
  infoButton: {
    backgroundColor: TINTS.whiteLine,
  },
  pressed: {
    opacity: 0.85,
  },
  watchText: {
    color: COLORS.onAccent,
  },
  buttonText: {
    color: COLORS.text,
    fontSize: FONT_SIZE.subtitle,
    fontWeight: '700',
  },
  // The row's boxes reach past the dots by DOT_PAD (below, just past the banner's edge).
  dots: {
    position: 'absolute',
    right: DOTS_RIGHT - DOT_PAD,
    bottom: DOTS_BOTTOM - DOT_PAD,
    flexDirection: 'row',
  },
  dotTarget: {
    padding: DOT_PAD,
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: TINTS.whiteTrack,
  },
  activeDot: {
    width: ACTIVE_DOT_WIDTH,
    backgroundColor: COLORS.primary,
  },
});
