import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useReducedMotion } from '@/platform/motion';

import { IntroScreen } from './IntroScreen.web';
import { twinkleStyle } from './Star.web';

jest.mock('@/platform/motion', () => ({ useReducedMotion: jest.fn(() => false) }));
jest.mock('./Star', () => ({ Star: () => null }));

beforeEach(() => {
  jest.useFakeTimers();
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

/** The CSS animation a text is drawn with: its start and length, and its still opacity. */
function animationOf(text: string) {
  const style = StyleSheet.flatten(screen.getByText(text).props.style) as Record<string, unknown>;
  return {
    delay: style.animationDelay,
    duration: style.animationDuration,
    opacity: style.opacity,
  };
}

describe('IntroScreen on the web', () => {
  test('each part starts and lasts as on phones, and onFinish comes once, at 3800 ms', () => {
    const onFinish = jest.fn();
    render(<IntroScreen onFinish={onFinish} />);

    expect(['Kino', 'Vela', 'Cinema. Redefined.'].map((text) => [text, animationOf(text)])).toEqual(
      [
        ['Kino', { delay: '1000ms', duration: '350ms', opacity: undefined }],
        ['Vela', { delay: '1350ms', duration: '350ms', opacity: undefined }],
        // The tagline fades in and rises at once.
        [
          'Cinema. Redefined.',
          { delay: '1700ms, 1700ms', duration: '500ms, 500ms', opacity: undefined },
        ],
      ],
    );

    advance(3799);
    expect(onFinish).not.toHaveBeenCalled();
    advance(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
    advance(10000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  test('under reduced motion nothing moves and it finishes at 3800 ms', () => {
    jest.mocked(useReducedMotion).mockReturnValue(true);
    const onFinish = jest.fn();
    render(<IntroScreen onFinish={onFinish} />);
    for (const part of ['Kino', 'Vela', 'Cinema. Redefined.']) {
      expect(animationOf(part)).toEqual({ delay: undefined, duration: undefined, opacity: 1 });
    }
    advance(3799);
    expect(onFinish).not.toHaveBeenCalled();
    advance(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  test('a reduced-motion answer that comes late stills the card for good and keeps the end time', () => {
    const onFinish = jest.fn();
    const view = render(<IntroScreen onFinish={onFinish} />);
    advance(1000);
    jest.mocked(useReducedMotion).mockReturnValue(true);
    view.rerender(<IntroScreen onFinish={onFinish} />);
    expect(animationOf('Vela').opacity).toBe(1);
    // Motion allowed again does not restart the card.
    jest.mocked(useReducedMotion).mockReturnValue(false);
    view.rerender(<IntroScreen onFinish={onFinish} />);
    expect(animationOf('Vela').opacity).toBe(1);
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

describe('a star twinkle', () => {
  test.each([0, 650, 1199.6])(
    'waits %p ms dark, rises 600 and falls 700; later turns wait dim',
    (delay) => {
      const style = twinkleStyle(delay) as Record<string, unknown>;
      const wait = Math.round(delay);
      const turn = wait + 1300;
      // Every turn of the intro's 3.8 s is in the one animation.
      expect(turn * 3).toBeGreaterThanOrEqual(3800);
      expect(style.animationDuration).toBe(`${turn * 3}ms`);
      const opacityAt = (ms: number) =>
        (style.animationKeyframes as Record<string, { opacity: number }>)[
          `${((ms / (turn * 3)) * 100).toFixed(3)}%`
        ]?.opacity;
      expect([0, wait, wait + 600].map(opacityAt)).toEqual([0, 0, 1]);
      expect([turn, turn + wait, turn + wait + 600].map(opacityAt)).toEqual([0.15, 0.15, 1]);
      expect(opacityAt(2 * turn + wait)).toBe(0.15);
      expect((style.animationKeyframes as Record<string, unknown>)['100%']).toEqual({
        opacity: 0.15,
      });
    },
  );
});
