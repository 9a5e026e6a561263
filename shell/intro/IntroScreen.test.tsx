import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { useReducedMotion } from '@/platform/motion';

import { IntroScreen } from './IntroScreen';
import { makeStars } from './stars';

jest.mock('@/platform/motion', () => ({ useReducedMotion: jest.fn(() => false) }));
// These tests follow the card's own sequence frame by frame; thirty twinkling stars on the same
// fake clock multiplied the frames' work (seconds a test) without being looked at.
jest.mock('./Star', () => ({ Star: () => null }));

beforeEach(() => {
  jest.useFakeTimers();
  // The web build's driver: every frame of the sequence runs on the (fake) clock, so the test sees
  // the timing itself. Phones run the same sequence on the native driver.
  jest.replaceProperty(Platform, 'OS', 'web');
  jest.mocked(useReducedMotion).mockReturnValue(false);
});
afterEach(() => {
  jest.useRealTimers();
});

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The opacity a part is drawn with, multiplied down its ancestors. */
function shownOpacity(text: string): number {
  let opacity = 1;
  for (let node = screen.getByText(text); node; node = node.parent!) {
    const style = [node.props.style].flat(Infinity).filter(Boolean);
    for (const entry of style) if (typeof entry.opacity === 'number') opacity *= entry.opacity;
    if (!node.parent) break;
  }
  return opacity;
}

describe('IntroScreen', () => {
  test('builds the card up step by step and calls onFinish once, at 3800 ms', () => {
    const onFinish = jest.fn();
    render(<IntroScreen onFinish={onFinish} />);

    // Moments and what shows then: after the logo (1000), after "Kino" (1350), after "Vela"
    // (1700), after the tagline (2200), during the hold (3000).
    expect(shownOpacity('Kino')).toBe(0);
    advance(1350);
    expect(shownOpacity('Kino')).toBeCloseTo(1);
    expect(shownOpacity('Vela')).toBeCloseTo(0);
    expect(shownOpacity('Cinema. Redefined.')).toBeCloseTo(0);
    advance(350);
    expect(shownOpacity('Vela')).toBeCloseTo(1);
    advance(500);
    expect(shownOpacity('Cinema. Redefined.')).toBeCloseTo(1);
    expect(shownOpacity('in Pakistan')).toBeCloseTo(0);
    advance(800);
    expect(shownOpacity('in Pakistan')).toBeCloseTo(1);

    advance(799);
    expect(onFinish).not.toHaveBeenCalled();
    // Fading out: the whole card is on its way down.
    expect(shownOpacity('Kino')).toBeLessThan(0.1);
    advance(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
    advance(10000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  test('under reduced motion it shows the whole card at once, still, and finishes at 3800 ms', () => {
    jest.mocked(useReducedMotion).mockReturnValue(true);
    const onFinish = jest.fn();
    render(<IntroScreen onFinish={onFinish} />);

    for (const part of ['Kino', 'Vela', 'Cinema. Redefined.', 'in Pakistan']) {
      expect(shownOpacity(part)).toBe(1);
    }
    advance(3799);
    expect(onFinish).not.toHaveBeenCalled();
    advance(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  test('a reduced-motion answer that comes late stills the card and keeps the end time', () => {
    const onFinish = jest.fn();
    const view = render(<IntroScreen onFinish={onFinish} />);
    advance(1000);
    expect(shownOpacity('Vela')).toBe(0);

    jest.mocked(useReducedMotion).mockReturnValue(true);
    view.rerender(<IntroScreen onFinish={onFinish} />);
    expect(shownOpacity('Vela')).toBe(1);
    advance(2799);
    expect(onFinish).not.toHaveBeenCalled();
    advance(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  test('is announced as the app title card', () => {
    render(<IntroScreen onFinish={() => undefined} />);
    expect(screen.getByRole('image', { name: 'KinoVela. Cinema. Redefined.' })).toBeOnTheScreen();
  });
});

describe('makeStars', () => {
  test.each([
    ['a phone', 390, 844],
    ['a narrow window', 3, 5],
    ['a window smaller than a dot', 2, 2],
  ])('thirty dots, each wholly inside %s', (_name, width, height) => {
    for (const random of [() => 0, () => 0.999999, Math.random]) {
      const stars = makeStars(width, height, undefined, random);
      expect(stars).toHaveLength(30);
      for (const star of stars) {
        expect(star.size).toBeGreaterThanOrEqual(1);
        expect(star.size).toBeLessThanOrEqual(4);
        expect(star.delay).toBeGreaterThanOrEqual(0);
        expect(star.delay).toBeLessThan(1200);
        expect(star.x).toBeGreaterThanOrEqual(0);
        expect(star.y).toBeGreaterThanOrEqual(0);
        if (star.size <= width) expect(star.x + star.size).toBeLessThanOrEqual(width);
        if (star.size <= height) expect(star.y + star.size).toBeLessThanOrEqual(height);
      }
    }
  });
});
