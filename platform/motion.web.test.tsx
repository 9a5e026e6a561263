/*
 * Runs the web hook against a fake media query list whose state and listeners the test controls. A
 * change is played by setting `matches` and then calling the listeners, and unmounting must leave
 * the listener set empty.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useReducedMotion as useReducedMotionWeb } from './motion.web';

describe('useReducedMotion on the web', () => {
  const listeners = new Set<() => void>();
  // `matchMedia` returns this same object on each call, so a new `matches` value reaches the
  // hook's next read.
  const media = {
    matches: false,
    addEventListener: jest.fn((_: string, listener: () => void) => listeners.add(listener)),
    removeEventListener: jest.fn((_: string, listener: () => void) => listeners.delete(listener)),
  };
  const matchMedia = jest.fn(() => media);

  beforeEach(() => {
    listeners.clear();
    media.matches = true;
    // Has to be configurable, or the `delete` after each test would fail.
    Object.defineProperty(window, 'matchMedia', { value: matchMedia, configurable: true });
  });

  afterEach(() => {
    delete (window as { matchMedia?: unknown }).matchMedia;
  });

  test('follows "(prefers-reduced-motion: reduce)" and its change event', () => {
    const { result, unmount } = renderHook(() => useReducedMotionWeb());
    expect(matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
    expect(result.current).toBe(true);
    act(() => {
      // Set before the listeners run: they carry no value and only make React read `matches`
      // again.
      media.matches = false;
      listeners.forEach((listener) => listener());
    });
    expect(result.current).toBe(false);
    unmount();
    expect(listeners.size).toBe(0);
  });

  test('a browser without matchMedia keeps motion on', () => {
    delete (window as { matchMedia?: unknown }).matchMedia;
    const { result } = renderHook(() => useReducedMotionWeb());
    expect(result.current).toBe(false);
  });
});
