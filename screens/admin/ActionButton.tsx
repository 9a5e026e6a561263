import { Pressable, StyleSheet, Text } from 'react-native';

import { withAlpha } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import Icon, { type IconName } from '@/platform/Icon';

type Props = {
  label: string;
  icon: IconName;
  color: string;
  /** Names the button with what it acts on, e.g. "Delete report: Dune". */
  accessibilityLabel: string;
  onPress: () => void;
};

/** A small outlined button of a card's action row, in a signal colour. */
export function ActionButton({ label, icon, color, accessibilityLabel, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        // A bare wash under the label: a denser fill would take its text below 4.5:1.
        { backgroundColor: withAlpha(color, '08'), borderColor: withAlpha(color, '44') },
        pressed && styles.pressed,
      ]}
    >
      <Icon name={icon} size={14} color={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xsm,
    minHeight: 32,
    paddingHorizontal: SPACING.mdl,
    borderRadius: RADIUS.md,
    borderWidth: 1,
  },
  pressed: {
    opacity: 0.7,
  },
  label: {
    fontSize: FONT_SIZE.body,
    fontWeight: '600',
  },
});
