/*
 * Shows a media type as a small tinted label.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { MediaType } from '@/catalogue/types';
import { COLORS, TINTS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';

/** "MOVIE" or "TV" in the accent colour on a faint tint of it. */
export function MediaTypeBadge({ type }: { type: MediaType }) {
  // The text is the type value itself in upper case, so "movie" becomes "MOVIE"; there is no
  // separate table of labels to keep in step.
  return (
    <View style={styles.badge}>
      <Text style={styles.text}>{type.toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    paddingHorizontal: SPACING.xsm,
    paddingVertical: SPACING.xxs,
    borderRadius: RADIUS.xs,
    backgroundColor: TINTS.accentFaint,
  },
  text: {
    color: COLORS.primary,
    fontSize: FONT_SIZE.tiny,
    fontWeight: '700',
    letterSpacing: 0.5,
  },
});
