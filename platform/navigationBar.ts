import * as NavigationBar from 'expo-navigation-bar';
import { Platform } from 'react-native';

/**
 * The Android system navigation bar. Elsewhere (iOS, web) there is no such bar and every call
 * resolves at once. Each call may reject on Android; callers that do not care ignore it.
 */

export type NavigationBarVisibility = 'visible' | 'hidden';
/** How a hidden bar comes back: a swipe from the edge shows it for a while, over the content. */
export type NavigationBarBehavior = 'overlay-swipe';

const isAndroid = Platform.OS === 'android';

export async function setNavigationBarVisibility(
  visibility: NavigationBarVisibility,
): Promise<void> {
  if (isAndroid) await NavigationBar.setVisibilityAsync(visibility);
}

/**
 * expo-navigation-bar applies the swipe-to-show-over-content behaviour itself every time it hides
 * the bar, and offers no other behaviour, so there is nothing further to send.
 */
export async function setNavigationBarBehavior(behavior: NavigationBarBehavior): Promise<void> {
  if (behavior !== 'overlay-swipe') throw new Error(`Unsupported behaviour: ${String(behavior)}`);
}

/**
 * The app draws edge to edge, where Android keeps the bar fully transparent and expo-navigation-bar
 * has no colour setter; only that transparent colour can be asked for.
 */
export async function setNavigationBarBackgroundColor(color: '#00000000'): Promise<void> {
  if (color !== '#00000000') throw new Error(`Unsupported colour: ${String(color)}`);
}
