import { Platform } from 'react-native';

import type { ScreenClass } from '@/constants/breakpoints';

import { useScreenClass } from './useScreenClass';

export type TabBarPlacement = 'top' | 'bottom';

/**
 * Where the tab bar stands in a window of `screenClass` on `platform`: a desktop browser has it
 * as a navigation bar along the top, read before the content; phones and tablets at the bottom.
 */
export function tabBarPlacementOf(
  screenClass: ScreenClass,
  platform: typeof Platform.OS = Platform.OS,
): TabBarPlacement {
  return platform === 'web' && screenClass === 'desktop' ? 'top' : 'bottom';
}

/** Where the tab bar stands in this window; follows the window as it is resized. */
export function useTabBarPlacement(): TabBarPlacement {
  return tabBarPlacementOf(useScreenClass().screenClass);
}
