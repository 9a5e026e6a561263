/** Height of the tab bar's row of items, not counting the bottom inset. */
export const TAB_BAR_HEIGHT = 60;

/** Extra space after the last row of a tab screen, above the tab bar. */
export const TAB_SCREEN_END_GAP = 16;

/**
 * Spacing steps for padding, margins and gaps. The side padding of screens and rows is `lg` (16);
 * gaps between cards and chips are `sm` (8) or `md` (12). Odd values snap to a neighbouring step
 * (3 to 2 or 4, 5 and 7 to 6, 11 to 10 or 12, 15 to 14 or 16, 18 to 16 or 20, 22 to 20 or 24, 34
 * to 32); where the padding makes a touch target, snap up.
 */
export const SPACING = {
  hair: 1,
  xxs: 2,
  xs: 4,
  xsm: 6,
  sm: 8,
  smd: 10,
  md: 12,
  mdl: 14,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxlPlus: 28,
  xxxl: 32,
  huge: 40,
  giant: 56,
} as const;

/**
 * Corner radii: `hair` for bars and progress tracks, `xs` for small badges (rating, "TV"), `sm` for tags and the Top 10 badge, `md` for
 * posters and buttons, `lg` and `xl` for cards and tiles, `sheet` for the top corners of a bottom
 * sheet, `xxxl` for large tiles, `pill` for fully rounded ends and circles (a corner never rounds
 * past half the side, so `pill` draws a round dot or button of any size).
 */
export const RADIUS = {
  hair: 2,
  xs: 4,
  sm: 6,
  md: 8,
  mdl: 10,
  lg: 12,
  xl: 14,
  xxl: 16,
  sheet: 20,
  xxxl: 24,
  /** Big square tiles (the offline screen's). */
  huge: 32,
  pill: 999,
} as const;

/** Side of the round previous/next buttons over a sideways row (pointer devices on the web). */
export const ROW_ARROW_SIZE = 40;
