import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/constants/colors';
import { SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import { countCharacters, formatGroupedNumber } from '@/format';

interface LimitNoteProps {
  /** What the field holds, as the note names it: "Name", "Message". */
  subject: string;
  value: string;
  limit: number;
}

/** The line under a text field once it is full: "Message holds at most 2,000 characters.". */
export function limitNoteText(subject: string, limit: number): string {
  return `${subject} holds at most ${formatGroupedNumber(limit, 'en-US')} characters.`;
}

/**
 * Says so when the field has reached its limit, where typing more does nothing. The region is
 * always there (and empty below the limit), so a screen reader announces the line when it comes.
 */
export function LimitNote({ subject, value, limit }: LimitNoteProps) {
  const full = countCharacters(value) >= limit;
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite">
      {full ? <Text style={styles.note}>{limitNoteText(subject, limit)}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    marginTop: SPACING.xs,
    marginLeft: SPACING.xs,
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.small,
  },
});
