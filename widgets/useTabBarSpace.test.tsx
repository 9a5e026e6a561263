import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { tabBarPlacementOf } from './useTabBarPlacement';
import { useTabBarSpace } from './useTabBarSpace';

function withInsets(bottom: number) {
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, right: 0, bottom, left: 0 },
  };
  return function Insets({ children }: { children: ReactNode }) {
    return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
  };
}

const windowSize = { width: 390, height: 844, scale: 1, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => windowSize,
}));

/** Runs `check` as if in a browser window `width` wide. */
function inBrowser(width: number, check: () => void) {
  jest.replaceProperty(Platform, 'OS', 'web');
  windowSize.width = width;
  try {
    check();
  } finally {
    windowSize.width = 390;
    jest.restoreAllMocks();
  }
}

describe('useTabBarSpace', () => {
  test.each([
    [0, 76],
    [34, 110],
  ])('with a bottom inset of %i it is %i: the bar, its inset and the end gap', (bottom, space) => {
    const { result } = renderHook(() => useTabBarSpace(), { wrapper: withInsets(bottom) });
    expect(result.current).toBe(space);
  });

  test.each([
    // A phone or a tablet window keeps the bar at the bottom.
    [390, 76],
    [820, 76],
    // A desktop window has the bar along the top: only the end gap is left below.
    [1024, 16],
    [1440, 16],
  ])('in a browser %i wide it is %i', (width, space) => {
    inBrowser(width, () => {
      const { result } = renderHook(() => useTabBarSpace(), { wrapper: withInsets(0) });
      expect(result.current).toBe(space);
    });
  });
});

describe('tabBarPlacementOf', () => {
  test.each([
    ['phone', 'web', 'bottom'],
    ['tablet', 'web', 'bottom'],
    ['desktop', 'web', 'top'],
    // A wide tablet app keeps the bar its platform puts at the bottom.
    ['desktop', 'ios', 'bottom'],
    ['desktop', 'android', 'bottom'],
  ] as const)('a %s window on %s has it at the %s', (screenClass, platform, placement) => {
    expect(tabBarPlacementOf(screenClass, platform)).toBe(placement);
  });
});
