import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS } from '@/constants/colors';
import { MIN_TARGET, targetArea, touchSlop } from '@/constants/touch';

export interface SeeAllLinkProps {
  /** What is read out, e.g. "See all Popular Movies". */
  label: string;
  /** What is shown, e.g. "See all". */
  text: string;
  onPress: () => void;
}

/** Height of the link's line of text (13 px type), about. */
const LINE_HEIGHT = 15;
/** The shortest of the link's texts is about this wide. */
const TEXT_WIDTH = 40;

/** The small orange link at the end of a section heading that opens the section's whole list. */
export function SeeAllLink({ label, text, onPress }: SeeAllLinkProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      hitSlop={SLOP}
      onPress={onPress}
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const SLOP = touchSlop(TEXT_WIDTH, MIN_TARGET);

const styles = StyleSheet.create({
  // A pointer can hit a box of at least MIN_TARGET high around the text; nothing else moves.
  target: targetArea(TEXT_WIDTH, LINE_HEIGHT),
  text: {
    color: COLORS.primary,
    fontSize: 13,
    fontWeight: '600',
  },
  pressed: {
    opacity: 0.7,
  },
});
