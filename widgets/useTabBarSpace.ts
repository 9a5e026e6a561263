import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TAB_BAR_HEIGHT, TAB_SCREEN_END_GAP } from '@/constants/layout';

import { useTabBarPlacement } from './useTabBarPlacement';

/**
 * The space a tab screen leaves after its last row so that nothing ends under the tab bar: the
 * bar's height, the bottom inset it stands on, and a small gap. Where the bar stands along the top
 * (a desktop browser), it takes its own height above the screen, so only the gap is left.
 */
export function useTabBarSpace(): number {
  const insets = useSafeAreaInsets();
  const placement = useTabBarPlacement();
  if (placement === 'top') return insets.bottom + TAB_SCREEN_END_GAP;
  return insets.bottom + TAB_BAR_HEIGHT + TAB_SCREEN_END_GAP;
}
