import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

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

describe('useTabBarSpace', () => {
  test.each([
    [0, 76],
    [34, 110],
  ])('with a bottom inset of %i it is %i: the bar, its inset and the end gap', (bottom, space) => {
    const { result } = renderHook(() => useTabBarSpace(), { wrapper: withInsets(bottom) });
    expect(result.current).toBe(space);
  });
});
