import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { COLORS } from '@/constants/colors';

/** Closes the admin panel: back one screen, or Home when it was opened from an address. */
export function BackButton() {
  const router = useRouter();
  const goBack = () => (router.canGoBack() ? router.back() : router.navigate('/'));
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
