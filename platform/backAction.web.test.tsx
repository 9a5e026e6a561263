import { act, renderHook } from '@testing-library/react-native';

import { useBackActionCloses } from './backAction.web';

/** A browser history of entries with states, firing `popstate` as browsers do on back/forward. */
function installHistory() {
  const entries: { state: unknown; url: string }[] = [
    { state: { id: 'screen' }, url: '/detail?id=1' },
  ];
  let index = 0;
  const listeners = new Set<() => void>();
  const history = {
    get state() {
      return entries[index].state;
    },
    get length() {
      return entries.length;
    },
    pushState: jest.fn((state: unknown, _title: string, url: string) => {
      entries.splice(index + 1);
      entries.push({ state, url });
      index += 1;
    }),
    back: jest.fn(() => {
      if (index === 0) return;
      index -= 1;
      listeners.forEach((listener) => listener());
    }),
  };
  Object.defineProperty(window, 'history', { value: history, configurable: true });
  Object.defineProperty(window, 'location', {
    value: { href: 'http://localhost/detail?id=1' },
    configurable: true,
  });
  window.addEventListener = jest.fn((type: string, listener: () => void) => {
    if (type === 'popstate') listeners.add(listener);
  }) as unknown as typeof window.addEventListener;
  window.removeEventListener = jest.fn((type: string, listener: () => void) => {
    if (type === 'popstate') listeners.delete(listener);
  }) as unknown as typeof window.removeEventListener;
  return { history, entries, current: () => index };
}

describe('useBackActionCloses in the browser', () => {
  test('Back closes what is shown and stays on the screen entry', () => {
    const browser = installHistory();
    const onClose = jest.fn();
    const { rerender } = renderHook(
      ({ visible }: { visible: boolean }) => useBackActionCloses(visible, onClose),
      {
        initialProps: { visible: true },
      },
    );
    expect(browser.entries).toHaveLength(2);
    expect(browser.entries[1].state).toMatchObject({ id: 'screen' });
    expect(browser.entries[1].url).toBe('http://localhost/detail?id=1');

    act(() => browser.history.back());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(browser.current()).toBe(0);

    // The owner hides it in answer; nothing more is taken from the history.
    rerender({ visible: false });
    expect(browser.history.back).toHaveBeenCalledTimes(1);
    expect(browser.current()).toBe(0);
  });

  test('closing another way takes the added entry away again', () => {
    const browser = installHistory();
    const onClose = jest.fn();
    const { rerender } = renderHook(
      ({ visible }: { visible: boolean }) => useBackActionCloses(visible, onClose),
      {
        initialProps: { visible: false },
      },
    );
    expect(browser.history.pushState).not.toHaveBeenCalled();
    rerender({ visible: true });
    rerender({ visible: false });
    expect(browser.current()).toBe(0);
    expect(onClose).not.toHaveBeenCalled();
    // Showing again adds one entry again.
    rerender({ visible: true });
    expect(browser.current()).toBe(1);
  });
});
