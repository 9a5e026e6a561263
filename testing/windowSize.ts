import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/** The window of the phone the app was designed for. */
export const PHONE_WINDOW = { width: 390, height: 844 };

/**
 * Gives the window (and screen) this size for the tests of the file, and back the test runner's
 * own after each: `useWindowDimensions` and `Dimensions.get` follow it. The runner's default
 * window is 750 points wide, which counts as a tablet.
 */
export function windowSizeForEachTest(size: { width: number; height: number }): void {
  const original = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  beforeEach(() => setWindowSize(size));
  afterEach(() => {
    act(() => Dimensions.set(original));
  });
}

/** Resizes the window now, as a browser window is resized. */
export function setWindowSize({ width, height }: { width: number; height: number }): void {
  const base = Dimensions.get('window');
  const size = { ...base, width, height };
  act(() => Dimensions.set({ window: size, screen: size }));
}
