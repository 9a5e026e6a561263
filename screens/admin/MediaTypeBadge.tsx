import { StyleSheet, Text, View } from 'react-native';

import type { MediaType } from '@/catalogue/types';
import { COLORS, TINTS } from '@/constants/colors';

/** "MOVIE" or "TV" in the accent colour on a faint tint of it. */
export function MediaTypeBadge({ type }: { type: MediaType }) {
  return (
    <View style={styles.badge}>
      <Text style={styles.text}>{type.toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: TINTS.accentFaint,
  },
  text: {
    color: COLORS.primary,
    fontSize: 10,
    fontWeight: '700',
    letterSpacing: 0.5,
  },
});
