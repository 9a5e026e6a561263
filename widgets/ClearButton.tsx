import { Pressable } from 'react-native';

import { COLORS } from '@/constants/colors';
import { MIN_TARGET, targetArea, touchSlop } from '@/constants/touch';
import Icon from '@/platform/Icon';

const GLYPH_SLOP = touchSlop(MIN_TARGET, MIN_TARGET);

export interface ClearButtonProps {
  /** What it clears, read out: "Clear search". */
  accessibilityLabel: string;
  onPress: () => void;
  /** The glyph's size; the press area reaches the minimum target around it. */
  size: number;
}

/** The round "×" that empties a field or drops a filter. */
export function ClearButton({ accessibilityLabel, onPress, size }: ClearButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={GLYPH_SLOP}
      onPress={onPress}
      style={targetArea(size, size)}
    >
      <Icon name="close-circle" size={size} color={COLORS.textMuted} />
    </Pressable>
  );
}
