import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { MIN_TOUCH, touchSlop } from '@/constants/touch';
import { FONT_SIZE } from '@/constants/typography';
import { selectedState } from '@/widgets/a11y';

export interface FilterChipProps {
  label: string;
  selected: boolean;
  /** Fill and outline while selected. */
  selectedColor: string;
  /** The label's colour while selected, readable on `selectedColor` (white unless given). */
  selectedTextColor?: string;
  onPress: () => void;
}

/** A pill of the Movies filter row. */
export function FilterChip({
  label,
  selected,
  selectedColor,
  selectedTextColor = COLORS.text,
  onPress,
}: FilterChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      {...selectedState(selected)}
      hitSlop={CHIP_SLOP}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        selected && { backgroundColor: selectedColor, borderColor: selectedColor },
        pressed && styles.pressed,
      ]}
    >
      <Text
        style={[styles.label, selected && [styles.selectedLabel, { color: selectedTextColor }]]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** On phones the 33 high pill reaches MIN_TOUCH up and down. */
const CHIP_SLOP = touchSlop(MIN_TOUCH, 33);

const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm,
    borderRadius: RADIUS.sheet,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.card,
  },
  pressed: {
    opacity: 0.7,
  },
  label: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.body,
    fontWeight: '600',
  },
  selectedLabel: {
    color: COLORS.text,
  },
});
