import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { BrandedLoader } from './BrandedLoader';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('BrandedLoader', () => {
  it('declares its loops once, on the native driver: badge, ring and three staggered dots', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const delay = jest.spyOn(Animated, 'delay');
    const view = render(<BrandedLoader />);

    expect(screen.getByRole('progressbar', { name: 'Searching...' })).toBeOnTheScreen();
    expect(screen.getByText('Searching...')).toBeOnTheScreen();
    const durations = timing.mock.calls
      .map(([, config]) => Number(config.duration))
      .sort((a, b) => a - b);
    // Badge 700 up and 700 down, the ring one 1400 turn, each dot 400 up and 400 down.
    expect(durations).toEqual([400, 400, 400, 400, 400, 400, 700, 700, 1400]);
    expect(timing.mock.calls.every(([, config]) => config.useNativeDriver === true)).toBe(true);
    expect(delay.mock.calls.map(([ms]) => ms)).toEqual([0, 200, 400]);

    // Time passing runs on the loops already declared: nothing new is set up per frame.
    const declared = timing.mock.calls.length;
    jest.advanceTimersByTime(5000);
    view.rerender(<BrandedLoader />);
    expect(timing.mock.calls.length).toBe(declared);
  });
});
