import { Link, Stack } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/constants/colors';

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
    padding: 20,
    backgroundColor: COLORS.background,
  },
  title: {
    color: COLORS.text,
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  link: {
    marginTop: 15,
    paddingVertical: 15,
    color: COLORS.primary,
    fontSize: 14,
  },
});
