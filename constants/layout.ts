/** Height of the tab bar's row of items, not counting the bottom inset. */
export const TAB_BAR_HEIGHT = 60;

/** Extra space after the last row of a tab screen, above the tab bar. */
export const TAB_SCREEN_END_GAP = 16;
