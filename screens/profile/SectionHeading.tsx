// TEMPORARY: replaced by the shared section heading once it lands.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/constants/colors';

/**
 * Sets the title at the left and the link at the right, with the note between them when both are
 * given. Empty texts count as missing and draw nothing.
 */
export function SectionHeading({
  title,
  note,
  linkText,
  linkColor = COLORS.primary,
  onLinkPress,
}: {
  title: string;
  note?: string;
  /**
   * This text alone decides whether the button is drawn; without it, linkColor and onLinkPress
   * have no effect.
   */
  linkText?: string;
  linkColor?: string;
  onLinkPress?: () => void;
}) {
  return (
    <View style={styles.row}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {note ? <Text style={styles.note}>{note}</Text> : null}
      {linkText ? (
        <Pressable accessibilityRole="button" hitSlop={10} onPress={onLinkPress}>
          <Text style={[styles.link, { color: linkColor }]}>{linkText}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The fixed sizes here do not follow the shared spacing and font constants.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  title: { color: COLORS.text, fontSize: 17, fontWeight: '700' },
  note: { color: COLORS.textMuted, fontSize: 13 },
  link: { fontSize: 13, fontWeight: '600' },
});
