import { StyleSheet, Text } from 'react-native';

import { TEXT_STYLES } from '@/constants/typography';

/** The heading at the top of a tab's screen, at the screen's side padding. */
export function ScreenTitle({ children }: { children: string }) {
  return (
    <Text accessibilityRole="header" style={styles.title}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    ...TEXT_STYLES.screenTitle,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 12,
  },
});
