import { Link, Stack } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/constants/colors';
import { SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';

/** Shown for any address that matches no route. */
export function NotFoundScreen() {
  return (
    <>
      <Stack.Screen options={{ title: 'Oops!' }} />
      <View style={styles.screen}>
        <Text accessibilityRole="header" style={styles.title}>
          This screen doesn&apos;t exist.
        </Text>
        {/* Back to the tab group already in the stack (the not-found screen leaves it), or, when
            there is none, in place of this screen: never a second tab group over this one. */}
        <Link href="/" dismissTo style={styles.link}>
          Go to home screen!
        </Link>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.xl,
    backgroundColor: COLORS.background,
  },
  title: {
    color: COLORS.text,
    fontSize: FONT_SIZE.headingLarge,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  link: {
    marginTop: SPACING.lg,
    paddingVertical: SPACING.lg,
    color: COLORS.primary,
    fontSize: FONT_SIZE.bodyLarge,
  },
});
