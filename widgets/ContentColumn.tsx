import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CONTENT_MAX_WIDTH } from '@/constants/breakpoints';

import { useScreenClass } from './useScreenClass';

export interface ContentColumnProps {
  children: ReactNode;
  /** Laid over the column's own style (it fills its parent's height, as a screen's body does). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A screen's content column: on phones the whole width, as designed; on tablets and desktops
 * centred and no wider than CONTENT_MAX_WIDTH, so that a wide window shows margins at its sides
 * instead of stretching rows and pages across it. Sheets and panels stay outside it.
 */
export function ContentColumn({ children, style, testID }: ContentColumnProps) {
  const { screenClass } = useScreenClass();
  return (
    <View testID={testID} style={[styles.column, screenClass !== 'phone' && styles.limited, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
  },
  limited: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
  },
});
