import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The browser handles gestures and the keyboard itself: a plain full-size view stands where the
 * phone's gesture and keyboard roots are, and their libraries stay out of the web bundle.
 */
export function RootProviders({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
