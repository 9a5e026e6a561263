import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS, TINTS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import type { MoodEntry } from '@/constants/moods';
import { FONT_SIZE } from '@/constants/typography';
import { genreHref } from '@/format';

export interface MoodTileProps {
  mood: MoodEntry;
}

const DIAGONAL_START = { x: 0, y: 0 };
const DIAGONAL_END = { x: 1, y: 1 };

/** A coloured tile that opens the movie genre of a mood. */
export function MoodTile({ mood }: MoodTileProps) {
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={mood.label}
      onPress={() =>
        router.push(genreHref({ id: mood.genreId, name: mood.label, mediaType: 'movie' }))
      }
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={mood.colors}
        start={DIAGONAL_START}
        end={DIAGONAL_END}
        style={styles.fill}
      >
        <Text style={styles.emoji}>{mood.emoji}</Text>
        <Text style={styles.label} numberOfLines={1}>
          {mood.label}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 96,
    height: 68,
    borderRadius: RADIUS.xl,
    overflow: 'hidden',
  },
  pressed: {
    opacity: 0.75,
    transform: [{ scale: 0.94 }],
  },
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xxs,
  },
  emoji: {
    fontSize: FONT_SIZE.headline,
  },
  label: {
    color: COLORS.text,
    fontSize: FONT_SIZE.small,
    fontWeight: '700',
    textShadowColor: TINTS.scrimLight,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
});
