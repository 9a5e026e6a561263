/**
 * The arithmetic of moving a sideways row with a mouse: how far a wheel turn takes it, whether it
 * can still move either way, and how far one press of an arrow takes it. Kept apart from the DOM
 * so the rules can be checked on their own.
 */

/** `WheelEvent.deltaMode` values: pixels, lines, pages. */
const DOM_DELTA_LINE = 1;
const DOM_DELTA_PAGE = 2;

/** Pixels of one wheel "line" when the browser counts in lines (Firefox with a mouse). */
export const WHEEL_LINE_PX = 16;

/** Scroll offsets within this many pixels of an end count as the end (fractional zoom levels). */
const EDGE_SLACK = 1;

/** The share of the row's visible width one arrow press moves it: a little of the last page stays. */
export const PAGE_SHARE = 0.9;

export interface RowExtent {
  /** How far the row is scrolled from its start. */
  scrollLeft: number;
  /** The width of everything in the row. */
  scrollWidth: number;
  /** The visible width of the row. */
  clientWidth: number;
}

export interface WheelTurn {
  deltaX: number;
  deltaY: number;
  deltaMode: number;
  ctrlKey?: boolean;
}

/** Whether the row can still move towards its start (`back`) and towards its end (`forward`). */
export function rowEdges({ scrollLeft, scrollWidth, clientWidth }: RowExtent): {
  back: boolean;
  forward: boolean;
} {
  const max = scrollWidth - clientWidth;
  if (!(max > EDGE_SLACK)) return { back: false, forward: false };
  return { back: scrollLeft > EDGE_SLACK, forward: scrollLeft < max - EDGE_SLACK };
}

/**
 * Where a wheel turn over the row takes it: the new scroll offset, or undefined when the row
 * leaves the turn to the page. Only a mostly vertical turn is taken (a sideways turn or a trackpad
 * swipe already moves the row by itself), never a pinch (ctrl + wheel zooms), and only while the
 * row can still move that way, so at its end the page scrolls as usual.
 */
export function wheelScrollTarget(row: RowExtent, turn: WheelTurn): number | undefined {
  if (turn.ctrlKey) return undefined;
  const { deltaX, deltaY } = turn;
  if (!Number.isFinite(deltaY) || deltaY === 0 || Math.abs(deltaY) <= Math.abs(deltaX)) {
    return undefined;
  }
  const edges = rowEdges(row);
  if (deltaY > 0 ? !edges.forward : !edges.back) return undefined;
  const unit =
    turn.deltaMode === DOM_DELTA_PAGE
      ? row.clientWidth
      : turn.deltaMode === DOM_DELTA_LINE
        ? WHEEL_LINE_PX
        : 1;
  const max = row.scrollWidth - row.clientWidth;
  return Math.min(max, Math.max(0, row.scrollLeft + deltaY * unit));
}

/** How far one press of an arrow moves a row `clientWidth` wide: about one visible width. */
export function pageStep(clientWidth: number): number {
  return Math.max(1, Math.round(clientWidth * PAGE_SHARE));
}
