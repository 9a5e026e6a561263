import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/constants/colors';
import { SPACING } from '@/constants/layout';
import Icon from '@/platform/Icon';

type Props = {
  /** Star i is gold when `value` is i or more. */
  value: number;
  size: number;
  /** What a screen reader says for the row, e.g. "4 of 5 stars". */
  accessibilityLabel: string;
};

/** Five star glyphs showing a value; they take no taps. */
export function Stars({ value, size, accessibilityLabel }: Props) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={styles.row}
    >
      {[1, 2, 3, 4, 5].map((star) => (
        <Icon
          key={star}
          name="star"
          size={size}
          color={value >= star ? COLORS.rating : COLORS.border}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: SPACING.xxs,
  },
});
