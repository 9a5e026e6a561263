/*
 * Draws a round arrow button whose press runs the function from useGoBack, so the button holds no
 * navigation logic of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { COLORS } from '@/constants/colors';
import { useGoBack } from '@/widgets/useGoBack';

/** Closes the admin panel: back one screen, or Home when it was opened from an address. */
export function BackButton() {
  const goBack = useGoBack();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={4}
      onPress={goBack}
      style={({ pressed }) => [styles.disc, pressed && styles.pressed]}
    >
      <Ionicons name="arrow-back" size={20} color={COLORS.text} />
    </Pressable>
  );
}

/**
 * The radius is half of the 40 by 40 box, which makes it a circle; hitSlop adds 4 on each side,
 * for a 48 by 48 touch area.
 */
const styles = StyleSheet.create({
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.overlay,
  },
  pressed: {
    opacity: 0.7,
  },
});
