/*
 * Checks the row-scrolling arithmetic with plain objects, so no DOM is needed. Most cases share
 * one row whose furthest offset is 600 and vary only the offset and the wheel turn. Together they
 * pin which turns the row takes, where it stops, and when the page gets the turn instead.
 */
import { pageStep, rowEdges, wheelScrollTarget, WHEEL_LINE_PX } from './rowScroll';

// A row 400 wide holding 1000 of cards: it scrolls from 0 to 600.
const row = (scrollLeft: number) => ({ scrollLeft, scrollWidth: 1000, clientWidth: 400 });
/**
 * With no sideways part, such a turn always counts as vertical; mode 0 means the delta is already
 * in pixels.
 */
const down = (deltaY: number, deltaMode = 0) => ({ deltaX: 0, deltaY, deltaMode });

describe('rowEdges', () => {
  // One pixel of slack applies at both ends: 599.5 is not below 600 - 1, so `forward` is false.
  it.each([
    ['at its start', row(0), { back: false, forward: true }],
    ['in the middle', row(300), { back: true, forward: true }],
    ['at its end', row(600), { back: true, forward: false }],
    ['half a pixel short of its end (zoomed page)', row(599.5), { back: true, forward: false }],
    [
      'when everything fits',
      { scrollLeft: 0, scrollWidth: 400, clientWidth: 400 },
      { back: false, forward: false },
    ],
    [
      'before it has been laid out',
      { scrollLeft: 0, scrollWidth: 0, clientWidth: 0 },
      { back: false, forward: false },
    ],
  ])('%s', (_, extent, edges) => {
    expect(rowEdges(extent)).toEqual(edges);
  });
});

describe('wheelScrollTarget', () => {
  // Targets are clamped to 0 and 600: 550 + 100 gives 600, and 50 - 100 gives 0. Three lines make
  // 3 * 16 = 48 pixels.
  it.each([
    ['a turn down moves the row on', row(0), down(100), 100],
    ['a turn up moves it back', row(300), down(-100), 200],
    ['a turn past the end stops at the end', row(550), down(100), 600],
    ['a turn past the start stops at the start', row(50), down(-100), 0],
    ['lines count as lines of text', row(0), down(3, 1), 3 * WHEEL_LINE_PX],
    ['a page counts as the visible width', row(0), down(1, 2), 400],
  ])('%s', (_, extent, turn, target) => {
    expect(wheelScrollTarget(extent, turn)).toBe(target);
  });

  // Undefined differs from an unchanged offset: it tells the caller that the row did not take the
  // turn.
  it.each([
    ['down at the end', row(600), down(100)],
    ['up at the start', row(0), down(-100)],
    ['when everything fits', { scrollLeft: 0, scrollWidth: 400, clientWidth: 400 }, down(100)],
    ['a mostly sideways turn (trackpad)', row(300), { deltaX: 80, deltaY: 20, deltaMode: 0 }],
    ['a pinch (ctrl + wheel)', row(300), { ...down(100), ctrlKey: true }],
    ['no vertical movement', row(300), down(0)],
    ['a broken delta', row(300), down(Number.NaN)],
  ])('leaves the turn to the page: %s', (_, extent, turn) => {
    expect(wheelScrollTarget(extent, turn)).toBeUndefined();
  });
});

describe('pageStep', () => {
  it('moves about one visible width, keeping a little of the last view', () => {
    expect(pageStep(1000)).toBe(900);
    // 390 * 0.9 = 351, so 39 pixels of the last view stay visible.
    expect(pageStep(390)).toBe(351);
  });

  it('always moves at least one pixel', () => {
    // An unmeasured row has width 0, which rounds to 0 and is then lifted to 1.
    expect(pageStep(0)).toBe(1);
  });
});
