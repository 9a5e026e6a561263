/** Height of the tab bar's row of items, not counting the bottom inset. */
export const TAB_BAR_HEIGHT = 60;

/** Extra space after the last row of a tab screen, above the tab bar. */
export const TAB_SCREEN_END_GAP = 16;

/**
 * Spacing steps for padding, margins and gaps. The side padding of screens and rows is `lg` (16);
 * gaps between cards and chips are `sm` (8) or `md` (12).
 */
export const SPACING = {
  xxs: 2,
  xs: 4,
  sm: 8,
  smd: 10,
  md: 12,
  mdl: 14,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/**
 * Corner radii: `xs` for small badges (rating, "TV"), `sm` for tags and the Top 10 badge, `md` for
 * posters and buttons, `lg` and `xl` for cards and tiles, `sheet` for the top corners of a bottom
 * sheet, `pill` for fully rounded ends.
 */
export const RADIUS = {
  xs: 4,
  sm: 6,
  md: 8,
  mdl: 10,
  lg: 12,
  xl: 14,
  xxl: 16,
  sheet: 20,
  pill: 999,
} as const;
