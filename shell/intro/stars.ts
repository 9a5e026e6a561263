import { DURATION } from '@/constants/motion';

/** Where and how one twinkling dot of the intro is drawn. */
export interface StarSpec {
  x: number;
  y: number;
  /** Wait before each twinkle, in milliseconds. */
  delay: number;
  /** Diameter in points. */
  size: number;
}

/** A star as drawn: its place and size, and whether it stays still (reduced motion). */
export interface StarProps extends StarSpec {
  still: boolean;
}

/** One twinkle: rise to full light in `riseMs`, fall back to `dim` in `fallMs`. */
export const TWINKLE = {
  riseMs: DURATION.rise,
  fallMs: DURATION.medium,
  dim: 0.15,
  /** Under reduced motion the dots stay lit at this opacity instead of twinkling. */
  stillOpacity: 0.6,
} as const;

export const STAR_COUNT = 30;
const MAX_DELAY_MS = DURATION.stagger;
const MIN_SIZE = 1;
const MAX_SIZE = 4;

/**
 * `count` dots placed at random in a window of `width` × `height`. A dot's left and top edges are
 * drawn so that the whole dot lies inside the window.
 */
export function makeStars(
  width: number,
  height: number,
  count: number = STAR_COUNT,
  random: () => number = Math.random,
): StarSpec[] {
  return Array.from({ length: count }, () => {
    const size = MIN_SIZE + random() * (MAX_SIZE - MIN_SIZE);
    return {
      x: random() * Math.max(0, width - size),
      y: random() * Math.max(0, height - size),
      delay: random() * MAX_DELAY_MS,
      size,
    };
  });
}
