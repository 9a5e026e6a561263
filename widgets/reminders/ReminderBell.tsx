import { Pressable, StyleSheet } from 'react-native';

import { COLORS, TINTS } from '@/constants/colors';
import { touchSlop } from '@/constants/touch';
import Icon from '@/platform/Icon';
import { selectedState } from '@/widgets/a11y';

import type { ReminderToggle } from './useReminderToggle';

export interface ReminderBellProps {
  toggle: ReminderToggle;
  /** The film's title, which makes the label unique in a row of cards. */
  title: string;
}

const SIZE = 32;

/** A round "Remind me" bell over a picture: filled in the accent while the reminder is set. */
export function ReminderBell({ toggle, title }: ReminderBellProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Remind me, ${title}`}
      {...selectedState(toggle.on)}
      hitSlop={touchSlop(SIZE, SIZE)}
      onPress={toggle.toggle}
      style={({ pressed }) => [styles.bell, toggle.on && styles.on, pressed && styles.pressed]}
    >
      <Icon
        name={toggle.on ? 'notifications' : 'notifications-outline'}
        size={18}
        color={toggle.on ? COLORS.onAccent : COLORS.text}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bell: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TINTS.scrimSoft,
  },
  on: {
    backgroundColor: COLORS.primary,
  },
  pressed: {
    opacity: 0.75,
  },
});
