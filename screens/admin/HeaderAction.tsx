/*
 * Draws a compact icon and label button that runs its callback at once, so a destructive action
 * has to ask for confirmation in the caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import Icon, { type IconName } from '@/platform/Icon';

type Props = {
  label: string;
  icon: IconName;
  /**
   * Colours both the icon and the label; the label style sets no colour of its own.
   */
  color: string;
  onPress: () => void;
};

/** A glyph and a word acting on a whole list ("Clear All", "Mark All Read"). */
export function HeaderAction({ label, icon, color, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Icon name={icon} size={16} color={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The minimum height of 32 plus the hitSlop of 8 above and below gives a touch height of at least
 * 48.
 */
const styles = StyleSheet.create({
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    minHeight: 32,
    paddingHorizontal: SPACING.xs,
  },
  pressed: {
    opacity: 0.7,
  },
  label: {
    fontSize: FONT_SIZE.body,
    fontWeight: '600',
  },
});
