import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/constants/colors';

export interface CountdownBadgeProps {
  /** Whole days until release; 0 means released. */
  days: number;
}

interface BadgeLook {
  text: string;
  fill: string;
  outline: string;
}

/** Text and colours of the countdown for a number of days. */
export function countdownLook(days: number): BadgeLook {
  if (!(days > 0)) {
    return { text: 'OUT NOW', fill: 'rgba(52,199,89,0.85)', outline: '#34C759' };
  }
  const whole = Math.round(days);
  if (whole <= 7) {
    return {
      text: `\u{1F525} ${whole}d left`,
      fill: 'rgba(255,106,0,0.85)',
      outline: COLORS.primary,
    };
  }
  return {
    text: `\u{1F4C5} In ${whole} days`,
    fill: 'rgba(255,255,255,0.18)',
    outline: 'rgba(255,255,255,0.25)',
  };
}

/** A small badge that says how soon a film comes out. */
export function CountdownBadge({ days }: CountdownBadgeProps) {
  const look = countdownLook(days);
  return (
    <View
      testID="countdown-badge"
      style={[styles.badge, { backgroundColor: look.fill, borderColor: look.outline }]}
    >
      <Text style={styles.text}>{look.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: 7,
    paddingVertical: 3,
    borderRadius: 6,
    borderWidth: 1,
  },
  text: {
    color: COLORS.text,
    fontSize: 10,
    fontWeight: '700',
  },
});
