import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { COLORS } from '@/constants/colors';

import { type StarProps, TWINKLE } from './stars';

const { riseMs: RISE_MS, fallMs: FALL_MS, dim: DIM, stillOpacity: STILL_OPACITY } = TWINKLE;

/**
 * Turns a dot's twinkle spells out. The intro lasts 3.8 s and a turn at least 1.3 s, so three
 * turns outlast it; the dot then rests dim.
 */
export const TWINKLE_TURNS = 3;

const percent = (part: number, whole: number) => `${((part / whole) * 100).toFixed(3)}%`;

/**
 * A dot's twinkle as one CSS animation: each turn is the wait, the rise and the fall. The first
 * turn waits dark, later turns dim, as the phone's dot does. One animation with every turn in its
 * keyframes, rather than a first turn and a loop after it: two animations of one property keep
 * the browser restyling the page on every frame, one runs beside the page's script.
 */
export function twinkleStyle(delay: number): ViewStyle {
  const wait = Math.round(delay);
  const turn = wait + RISE_MS + FALL_MS;
  const whole = turn * TWINKLE_TURNS;
  const keyframes: Record<string, { opacity: number }> = {};
  for (let index = 0; index < TWINKLE_TURNS; index += 1) {
    const start = index * turn;
    const rest = index === 0 ? 0 : DIM;
    keyframes[percent(start, whole)] = { opacity: rest };
    keyframes[percent(start + wait, whole)] = { opacity: rest };
    keyframes[percent(start + wait + RISE_MS, whole)] = { opacity: 1 };
  }
  keyframes['100%'] = { opacity: DIM };
  const style: Record<string, unknown> = {
    opacity: 0,
    animationKeyframes: keyframes,
    animationDuration: `${whole}ms`,
    animationFillMode: 'forwards',
    animationTimingFunction: 'ease-in-out',
  };
  return style as ViewStyle;
}

/** One twinkling dot of the intro, animated by the browser: wait, brighten, dim, again. */
export function Star({ x, y, delay, size, still }: StarProps) {
  const [twinkle] = useState(() => StyleSheet.create({ dot: twinkleStyle(delay) }).dot);
  return (
    <View
      style={[
        styles.star,
        { left: x, top: y, width: size, height: size, borderRadius: size / 2 },
        still ? styles.still : twinkle,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  star: {
    position: 'absolute',
    backgroundColor: COLORS.primary,
  },
  still: {
    opacity: STILL_OPACITY,
  },
});
