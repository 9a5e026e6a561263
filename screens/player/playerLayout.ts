import {
  contentWidthOf,
  PLAYER_FRAME_MAX_HEIGHT_SHARE,
  PLAYER_SIDE_FRAME_MAX_HEIGHT_SHARE,
  SIDE_PANEL_WIDTH,
  type ScreenClass,
} from '@/constants/breakpoints';
import { SPACING } from '@/constants/layout';

export interface Size {
  width: number;
  height: number;
}

export interface PlayerLayout {
  /** The frame of the video. */
  frame: Size;
  /** Whether the details (title, actions, episodes) stand beside the frame instead of below. */
  sideBySide: boolean;
  /** Width of the details column beside the frame (0 when they are below it). */
  detailsWidth: number;
  /** Space between the frame and the details beside it, and around the two. */
  gap: number;
}

const WIDE = 16 / 9;

/** The player box on a phone: the window's width, and the larger of 16:9 and 42 % of its height. */
export function playerBoxSize(window: Size): Size {
  return {
    width: window.width,
    height: Math.max((window.width * 9) / 16, window.height * 0.42),
  };
}

/** The largest 16:9 frame no wider than `width` and no taller than `height`, in whole points. */
function fitWide(width: number, height: number): Size {
  const fitted = Math.min(width, height * WIDE);
  const w = Math.max(0, Math.floor(fitted));
  return { width: w, height: Math.floor(w / WIDE) };
}

/**
 * Where the player puts its frame in a window of `window`'s size. Phones keep the frame across the
 * whole width. A tablet keeps a 16:9 frame short enough to leave the details in view below it; a
 * desktop sets the frame and the details side by side in the content column.
 */
export function playerLayoutOf(window: Size, screenClass: ScreenClass): PlayerLayout {
  if (screenClass === 'phone') {
    return { frame: playerBoxSize(window), sideBySide: false, detailsWidth: 0, gap: 0 };
  }
  const column = contentWidthOf(window.width);
  if (screenClass === 'tablet') {
    return {
      frame: fitWide(column, window.height * PLAYER_FRAME_MAX_HEIGHT_SHARE),
      sideBySide: false,
      detailsWidth: 0,
      gap: 0,
    };
  }
  const gap = SPACING.xxl;
  const frameRoom = column - SIDE_PANEL_WIDTH - 3 * gap;
  return {
    frame: fitWide(frameRoom, window.height * PLAYER_SIDE_FRAME_MAX_HEIGHT_SHARE),
    sideBySide: true,
    detailsWidth: SIDE_PANEL_WIDTH,
    gap,
  };
}
