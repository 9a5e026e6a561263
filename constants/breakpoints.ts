/**
 * Window classes and the sizes that follow from them. Phones keep the layout they were designed
 * for; tablets and desktops get a centred content column and cards of a fixed, comfortable size
 * instead of cards that grow with the window.
 */

/** The smallest window width of each class wider than a phone. */
export const BREAKPOINTS = {
  tablet: 600,
  desktop: 1024,
} as const;

export type ScreenClass = 'phone' | 'tablet' | 'desktop';

/** The class of a window `width` points wide. Odd values (NaN, negative) count as a phone. */
export function screenClassOf(width: number): ScreenClass {
  if (!(width >= BREAKPOINTS.tablet)) return 'phone';
  return width >= BREAKPOINTS.desktop ? 'desktop' : 'tablet';
}

/** The widest the content column grows on a desktop; wider windows centre it. */
export const CONTENT_MAX_WIDTH = 1280;

/** Width of the content column in a window `width` points wide. */
export function contentWidthOf(width: number): number {
  if (!(width > 0)) return 0;
  return Math.min(width, CONTENT_MAX_WIDTH);
}

/** Width of a poster in a horizontal row, on tablets and desktops (phones size theirs from the window). */
export const ROW_CARD_WIDTH = {
  tablet: 170,
  desktop: 190,
} as const;

/** Columns of a poster grid in a content column `contentWidth` points wide. */
export function gridColumnsOf(contentWidth: number): number {
  const screenClass = screenClassOf(contentWidth);
  if (screenClass === 'phone') return 3;
  if (screenClass === 'tablet') return contentWidth < 800 ? 4 : 5;
  return Math.min(8, Math.max(6, Math.round(contentWidth / 180)));
}

/** The widest a sheet, a dialog or a form grows on tablets and desktops; it is centred there. */
export const SHEET_MAX_WIDTH = 560;

/** Width of a panel that opens at the side of the window on a desktop. */
export const SIDE_PANEL_WIDTH = 420;

/** The share of the window's height the Home banner may take on a desktop. */
export const HERO_MAX_HEIGHT_SHARE = 0.6;

/** The share of the window's height the player's frame may take on a tablet, details below it. */
export const PLAYER_FRAME_MAX_HEIGHT_SHARE = 0.5;

/** The share of the window's height the player's frame may take beside its details on a desktop. */
export const PLAYER_SIDE_FRAME_MAX_HEIGHT_SHARE = 0.8;
