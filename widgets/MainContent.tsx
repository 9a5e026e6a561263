import { useIsFocused } from 'expo-router';
import type { ReactElement, ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/** The page address of the front screen's content: where "Skip to content" (`#content`) leads. */
export const CONTENT_ID = 'content';

/**
 * The landmark of a screen's own content on the web: what "Skip to content" moves focus to, and
 * where assistive technology finds the screen apart from the navigation around it. Phones have
 * no landmarks, so there the screen is drawn as it is.
 */
export function MainContent({ children }: { children: ReactNode }): ReactElement {
  if (Platform.OS !== 'web') return <>{children}</>;
  return <WebMainContent>{children}</WebMainContent>;
}

function WebMainContent({ children }: { children: ReactNode }): ReactElement {
  // Screens left behind stay in the page: only the one in front carries the address, so that it
  // names one element. Focus can land on the landmark from the skip link, never from Tab.
  const front = useIsFocused();
  return (
    <View role="main" nativeID={front ? CONTENT_ID : undefined} tabIndex={-1} style={styles.main}>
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
