import type { ReactElement, ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * The landmark of a screen's own content on the web: what "Skip to content" moves focus to, and
 * where assistive technology finds the screen apart from the navigation around it. Phones have
 * no landmarks, so there the screen is drawn as it is.
 */
export function MainContent({ children }: { children: ReactNode }): ReactElement {
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

/** A navigator's `screenLayout` that puts each screen in its `MainContent`. */
export function mainLandmark({ children }: { children: ReactElement }): ReactElement {
  return <MainContent>{children}</MainContent>;
}

const styles = StyleSheet.create({
  main: {
    flex: 1,
  },
});
