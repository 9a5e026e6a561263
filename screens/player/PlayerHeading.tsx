import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { SectionHeading } from '@/widgets/SectionHeading';

/** A section heading of the player, marked by a short accent bar at its left. */
export function PlayerHeading({ title }: { title: string }) {
  return <SectionHeading title={title} before={<View style={styles.bar} />} />;
}

const styles = StyleSheet.create({
  bar: {
    width: 3,
    height: 18,
    borderRadius: RADIUS.pill,
    marginRight: SPACING.sm,
    backgroundColor: COLORS.primary,
  },
});
