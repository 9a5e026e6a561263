import { StyleSheet, Text } from 'react-native';

import { COLORS } from '@/constants/colors';

/** The heading of a section of an admin page. */
export function PageHeading({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" style={styles.heading}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: {
    marginTop: 20,
    marginBottom: 12,
    color: COLORS.text,
    fontSize: 16,
    fontWeight: '700',
  },
});
