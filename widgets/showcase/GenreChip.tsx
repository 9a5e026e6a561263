import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { MediaType } from '@/catalogue/types';
import { COLORS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { MIN_TOUCH, touchSlop } from '@/constants/touch';
import { FONT_SIZE } from '@/constants/typography';
import { genreHref } from '@/format';

export interface GenreChipProps {
  id: number;
  name: string;
  mediaType?: MediaType;
  /** Highlights the chip. */
  active?: boolean;
}

/** A genre pill that opens the genre's list. */
export function GenreChip({ id, name, mediaType = 'movie', active = false }: GenreChipProps) {
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      hitSlop={CHIP_SLOP}
      onPress={() => router.push(genreHref({ id, name, mediaType }))}
      style={({ pressed }) => [styles.chip, active && styles.activeChip, pressed && styles.pressed]}
    >
      <Text style={[styles.name, active && styles.activeName]}>{name}</Text>
    </Pressable>
  );
}

/** On phones the 33 high pill reaches MIN_TOUCH up and down. */
const CHIP_SLOP = touchSlop(MIN_TOUCH, 33);

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm,
    borderRadius: RADIUS.sheet,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.card,
    marginRight: SPACING.sm,
  },
  activeChip: {
    borderColor: COLORS.primary,
    backgroundColor: COLORS.primary,
  },
  pressed: {
    opacity: 0.7,
  },
  name: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.body,
    fontWeight: '600',
  },
  activeName: {
    color: COLORS.onAccent,
  },
});
