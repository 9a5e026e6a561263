import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DeferredStrip, NEAR_MARGIN } from './DeferredStrip.web';

type Callback = (entries: { isIntersecting: boolean }[]) => void;

/** Every observer the strips made, with what it was told. */
const observers: {
  callback: Callback;
  options: IntersectionObserverInit;
  disconnected: boolean;
}[] = [];

class FakeIntersectionObserver {
  private readonly record: (typeof observers)[number];
  constructor(callback: Callback, options: IntersectionObserverInit) {
    this.record = { callback, options, disconnected: false };
    observers.push(this.record);
  }
  observe() {}
  disconnect() {
    this.record.disconnected = true;
  }
}

const held = (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;

beforeEach(() => {
  observers.length = 0;
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver =
    FakeIntersectionObserver;
});

afterAll(() => {
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = held;
});

function strip(ready = true) {
  return (
    <DeferredStrip height={238} ready={ready}>
      <Text>Cards</Text>
    </DeferredStrip>
  );
}

describe('a strip further down the page', () => {
  test('keeps its height until it comes near, then draws its cards and stops watching', () => {
    render(strip());
    expect(screen.queryByText('Cards')).toBeNull();
    expect(screen.getByTestId('deferred-strip')).toHaveStyle({ height: 238 });
    expect(observers).toHaveLength(1);
    expect(observers[0].options.rootMargin).toBe(NEAR_MARGIN);

    act(() => observers[0].callback([{ isIntersecting: false }]));
    expect(screen.queryByText('Cards')).toBeNull();

    act(() => observers[0].callback([{ isIntersecting: true }]));
    expect(screen.getByText('Cards')).toBeOnTheScreen();
    expect(screen.queryByTestId('deferred-strip')).toBeNull();
    expect(observers[0].disconnected).toBe(true);
  });

  test('is not looked at before it is ready, and is once it is', () => {
    const view = render(strip(false));
    expect(observers).toHaveLength(0);
    view.rerender(strip(true));
    expect(observers).toHaveLength(1);
    expect(screen.queryByText('Cards')).toBeNull();
  });

  test('stops watching when it leaves the page first', () => {
    const view = render(strip());
    view.unmount();
    expect(observers[0].disconnected).toBe(true);
  });

  test('draws at once where the browser cannot tell what is near', () => {
    delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
    render(strip());
    expect(screen.getByText('Cards')).toBeOnTheScreen();
  });
});
