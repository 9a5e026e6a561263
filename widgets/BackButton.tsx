import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '@/constants/colors';
import { RADIUS } from '@/constants/layout';
import Icon from '@/platform/Icon';

import { useGoBack } from './useGoBack';

type Props = {
  /** The disc's width and height. */
  size?: number;
  iconSize?: number;
  hitSlop?: number;
  /** Where the disc sits, e.g. over a header picture. */
  style?: StyleProp<ViewStyle>;
};

/** A round back arrow: back one screen, or Home when the screen was opened from an address. */
export function BackButton({ size = 44, iconSize = 22, hitSlop, style }: Props) {
  const goBack = useGoBack();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={hitSlop}
      onPress={goBack}
      style={({ pressed }) => [
        styles.disc,
        { width: size, height: size },
        style,
        pressed && styles.pressed,
      ]}
    >
      <Icon name="arrow-back" size={iconSize} color={COLORS.text} />
    </Pressable>
  );
}

/** The back disc laid over the top left of a header picture. */
export function HeaderBackButton() {
  return <BackButton style={styles.overHeader} />;
}

const styles = StyleSheet.create({
  disc: {
    borderRadius: RADIUS.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.overlay,
  },
  overHeader: {
    position: 'absolute',
    top: 12,
    left: 12,
  },
  pressed: {
    opacity: 0.7,
  },
});
