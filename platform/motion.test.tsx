/*
 * Runs the phone hook against a spied `AccessibilityInfo`, with its two sources under the test's
 * control. The first answer comes from a promise, and later changes go through `emit`, which holds
 * the handler the hook subscribed with. The cases cover the normal order, an event that overtakes
 * the answer, and an answer that fails.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useReducedMotion } from './motion';

describe('useReducedMotion on phones', () => {
  let emit: (value: boolean) => void;
  const remove = jest.fn();

  beforeEach(() => {
    // `remove` is shared by the tests, so its calls are cleared for the unsubscribe count of 1 to
    // hold.
    remove.mockClear();
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((event, handler) => {
      expect(event).toBe('reduceMotionChanged');
      emit = handler as unknown as (value: boolean) => void;
      return { remove } as never;
    });
  });

  afterEach(() => jest.restoreAllMocks());

  test('reads the system setting, follows its changes and unsubscribes', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const { result, unmount } = renderHook(() => useReducedMotion());
    await waitFor(() => expect(result.current).toBe(true));
    act(() => emit(false));
    expect(result.current).toBe(false);
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test('a change that arrives before the first answer wins over it', async () => {
    // Keeps the promise's `resolve` so the test picks the order: event `true` first, then answer
    // `false`, and the hook must stay at `true`.
    let answer: (value: boolean) => void = () => {};
    jest
      .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { result } = renderHook(() => useReducedMotion());
    act(() => emit(true));
    await act(async () => answer(false));
    expect(result.current).toBe(true);
  });

  test('without an answer motion stays on', async () => {
    jest
      .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
      .mockRejectedValue(new Error('unavailable'));
    const { result } = renderHook(() => useReducedMotion());
    // An empty async `act` gives the rejection time to be handled before the result is checked.
    await act(async () => {});
    expect(result.current).toBe(false);
  });
});
