import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/constants/colors';
import { TEXT_STYLES } from '@/constants/typography';

/** A section heading of the player, marked by a short accent bar at its left. */
export function PlayerHeading({ title }: { title: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.bar} />
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  bar: {
    width: 3,
    height: 18,
    borderRadius: 1.5,
    backgroundColor: COLORS.primary,
  },
  title: TEXT_STYLES.sectionTitle,
});
