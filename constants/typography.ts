import { COLORS } from './colors';

/** Text styles that recur across screens; spread into a component's own `StyleSheet`. */
export const TEXT_STYLES = {
  /** The large title at the top of a tab screen ("Movies", "Search", "My Wishlist"). */
  screenTitle: {
    color: COLORS.text,
    fontSize: 28,
    fontWeight: '700',
  },
  /** The heading of a section of a page ("Trending Movies", "What's Your Mood?"). */
  sectionTitle: {
    color: COLORS.text,
    fontSize: 18,
    fontWeight: '700',
  },
} as const;
