/*
 * Renders a section title that assistive technology announces as a heading.
 */
import { StyleSheet, Text } from 'react-native';

import { COLORS } from '@/constants/colors';
import { SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';

/** The heading of a section of an admin page. */
export function PageHeading({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" style={styles.heading}>
      {title}
    </Text>
  );
}

/**
 * The margins are part of the heading, so a page can place it between sections without a wrapper.
 */
const styles = StyleSheet.create({
  heading: {
    marginTop: SPACING.xl,
    marginBottom: SPACING.md,
    color: COLORS.text,
    fontSize: FONT_SIZE.title,
    fontWeight: '700',
  },
});
