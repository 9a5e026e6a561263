import { StyleSheet, Text, View } from 'react-native';

import { COLORS, TINTS } from '@/constants/colors';
import { SPACING, RADIUS } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';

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
    return { text: 'OUT NOW', fill: TINTS.successSolid, outline: COLORS.success };
  }
  const whole = Math.round(days);
  if (whole <= 7) {
    return {
      text: `\u{1F525} ${whole}d left`,
      fill: TINTS.accentSolid,
      outline: COLORS.primary,
    };
  }
  return {
    text: `\u{1F4C5} In ${whole} days`,
    fill: TINTS.whiteLine,
    outline: TINTS.whiteSoft,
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
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xs,
    borderRadius: RADIUS.sm,
    borderWidth: 1,
  },
  text: {
    color: COLORS.text,
    fontSize: FONT_SIZE.tiny,
    fontWeight: '700',
  },
});
