import { COLORS } from './colors';

/**
 * The type ramp. Views take every font size from here; sizes between steps snap to one (17 to
 * 18, 26 to 24 or 28, 30 to 28, 42 to 44).
 */
export const FONT_SIZE = {
  /** Tiny badge letters ("TV", rank labels). */
  nano: 8,
  micro: 9,
  tiny: 10,
  caption: 11,
  small: 12,
  body: 13,
  bodyLarge: 14,
  subtitle: 15,
  title: 16,
  heading: 18,
  headingLarge: 20,
  headline: 22,
  display: 24,
  /** The large title at the top of a tab screen. */
  screenTitle: 28,
  hero: 34,
  splash: 44,
  /** The giant numerals of the Top 10 row. */
  rankNumeral: 110,
} as const;

export type FontSizeStep = keyof typeof FONT_SIZE;

/** Text styles that recur across screens; spread into a component's own `StyleSheet`. */
export const TEXT_STYLES = {
  /** The large title at the top of a tab screen ("Movies", "Search", "My Wishlist"). */
  screenTitle: {
    color: COLORS.text,
    fontSize: FONT_SIZE.screenTitle,
    fontWeight: '700',
  },
  /** The heading of a section of a page ("Trending Movies", "What's Your Mood?"). */
  sectionTitle: {
    color: COLORS.text,
    fontSize: FONT_SIZE.heading,
    fontWeight: '700',
  },
} as const;
