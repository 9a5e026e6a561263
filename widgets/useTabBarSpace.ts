import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TAB_BAR_HEIGHT, TAB_SCREEN_END_GAP } from '@/constants/layout';

/**
 * The space a tab screen leaves after its last row so that nothing ends under the tab bar: the
 * bar's height, the bottom inset it stands on, and a small gap.
 */
export function useTabBarSpace(): number {
  const insets = useSafeAreaInsets();
  return insets.bottom + TAB_BAR_HEIGHT + TAB_SCREEN_END_GAP;
}
