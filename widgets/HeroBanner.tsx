import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useIsFocused, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { getImageUrl } from '@/catalogue/images';
import type { MediaType } from '@/catalogue/types';
import { COLORS } from '@/constants/colors';
import { detailHref } from '@/format';
import { useReducedMotion } from '@/platform/motion';
import { CoverPicture } from '@/widgets/CoverPicture';
import { RatingBadge } from '@/widgets/RatingBadge';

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

const ROTATE_MS = 4500;
// Read once, when the module loads.
const WINDOW = Dimensions.get('window');
const BANNER_WIDTH = WINDOW.width;
const BANNER_HEIGHT = WINDOW.height * 0.52;

const GRADIENT_COLORS = [
  COLORS.gradientNone,
  COLORS.gradientNone,
  'rgba(11,11,11,0.6)',
  COLORS.background,
] as const;
const GRADIENT_STOPS = [0, 0.3, 0.65, 1] as const;

/** The feature panel at the top of Home: one title at a time, turning every 4.5 seconds. */
export function HeroBanner({ items }: HeroBannerProps) {
  const router = useRouter();
  const reducedMotion = useReducedMotion();
  // Covered by another tab or a pushed screen, the banner stands still (and loads no pictures).
  const focused = useIsFocused();
  const [index, setIndex] = useState(0);
  const count = items.length;

  useEffect(() => {
    if (count < 2 || reducedMotion || !focused) return undefined;
    const timer = setInterval(() => setIndex((current) => (current + 1) % count), ROTATE_MS);
    return () => clearInterval(timer);
  }, [count, reducedMotion, focused]);

  if (count === 0) return null;

  // The index survives changes of the list; a shorter list shows it wrapped around.
  const shownIndex = index % count;
  const item = items[shownIndex];
  const picture = getImageUrl(item.backdropPath, 'w780') ?? getImageUrl(item.posterPath, 'w780');
  const overview = typeof item.overview === 'string' ? item.overview : '';
  const openDetail = () => router.push(detailHref(item));

  return (
    <View style={styles.banner}>
      <CoverPicture uri={picture} testID="hero-picture" blankTestID="hero-blank" />
      <LinearGradient
        colors={GRADIENT_COLORS}
        locations={GRADIENT_STOPS}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.content}>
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
            <Ionicons name="play" size={18} color={COLORS.text} />
            <Text style={styles.buttonText}>Watch Now</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={openDetail}
            style={({ pressed }) => [styles.button, styles.infoButton, pressed && styles.pressed]}
          >
            <Ionicons name="information-circle-outline" size={20} color={COLORS.text} />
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
              hitSlop={{ top: 10, bottom: 10, left: 3, right: 3 }}
              onPress={() => setIndex(position)}
              style={[styles.dot, position === shownIndex && styles.activeDot]}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    backgroundColor: COLORS.card,
    overflow: 'hidden',
  },
  content: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 20,
  },
  marks: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginBottom: 10,
  },
  seriesBadge: {
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: COLORS.primary,
  },
  seriesText: {
    color: COLORS.text,
    fontSize: 11,
    fontWeight: '700',
  },
  title: {
    color: COLORS.text,
    fontSize: 28,
    fontWeight: '800',
    letterSpacing: -0.3,
  },
  overview: {
    marginTop: 6,
    color: COLORS.textSecondary,
    fontSize: 13,
    lineHeight: 18,
  },
  buttons: {
    flexDirection: 'row',
    gap: 12,
    marginTop: 16,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 20,
    paddingVertical: 11,
    borderRadius: 10,
  },
  watchButton: {
    backgroundColor: COLORS.primary,
  },
  infoButton: {
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  pressed: {
    opacity: 0.85,
  },
  buttonText: {
    color: COLORS.text,
    fontSize: 15,
    fontWeight: '700',
  },
  dots: {
    position: 'absolute',
    right: 16,
    bottom: 8,
    flexDirection: 'row',
    gap: 5,
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: 'rgba(255,255,255,0.4)',
  },
  activeDot: {
    width: 18,
    backgroundColor: COLORS.primary,
  },
});
