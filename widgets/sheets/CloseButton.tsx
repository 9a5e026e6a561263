import { Pressable, StyleSheet } from 'react-native';

import { COLORS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import Icon from '@/platform/Icon';

type Props = {
  onPress: () => void;
  /** The button's square side; with the 10-point slop each way a phone's touch area is larger. */
  box?: number;
  iconSize?: number;
  color?: string;
};

/** The "×" that closes a sheet or a full-screen panel. */
export function CloseButton({
  onPress,
  box = 32,
  iconSize = 24,
  color = COLORS.textSecondary,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      hitSlop={SPACING.smd}
      onPress={onPress}
      style={({ pressed }) => [
        styles.close,
        { width: box, height: box },
        pressed && styles.pressed,
      ]}
    >
      <Icon name="close" size={iconSize} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: RADIUS.pill,
  },
  pressed: {
    opacity: 0.6,
  },
});
