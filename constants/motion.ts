import { Platform } from 'react-native';

/**
 * Animation lengths in milliseconds, shortest first. Views take every duration from here rather
 * than writing their own.
 */
export const DURATION = {
  /** A view sliding or fading in. */
  enter: 350,
  /** One half of a quick pulse (the player's loading dots), a short slide. */
  short: 400,
  /** A fade out, a leave. */
  base: 500,
  /** A star rising, a sheet's send pause. */
  rise: 600,
  /** A star falling, a slow pulse half, one check of the connection. */
  medium: 700,
  /** One half of the skeleton shimmer. */
  pulse: 900,
  /** The longest random start delay of the intro's stars. */
  stagger: 1200,
  /** One turn of the loader's ring; how long "connected" stays up. */
  long: 1400,
  /** One growth of the offline screen's rings. */
  ring: 1800,
  /** How long a confirmation toast stays up. */
  toast: 3000,
} as const;

/** How long a rotating view dwells on one item before moving on. */
export const DWELL = {
  /** The hero banner's slides. */
  hero: 4500,
  /** A row's automatic scroll. */
  autoScroll: 5000,
  /** The intro screen, start to finish. */
  intro: 3800,
} as const;

/**
 * Whether animations run on the native driver: yes on phones, no on the web build, which has no
 * native animation module. Read at call time, so a view that starts an animation asks then.
 */
export function nativeDriver(): boolean {
  return Platform.OS !== 'web';
}
