import { Dimensions } from 'react-native';

/** The window every test starts with: a phone, in points. */
export const PHONE_WINDOW = { width: 390, height: 844 } as const;

/**
 * Gives the app a window `width` by `height` points, as a resized browser window or a turned
 * tablet would; `useWindowDimensions` readers draw again. Call it inside `act` once something is
 * drawn.
 */
export function setWindow(width: number, height: number): void {
  const current = Dimensions.get('window');
  if (current.width === width && current.height === height) return;
  const size = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}
