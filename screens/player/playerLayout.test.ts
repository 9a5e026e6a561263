/*
 * Checks the player's frame and details geometry for phone, tablet and desktop windows, using
 * plain numbers and no rendering. Expected values come from the layout rules themselves, so a
 * changed height share or panel width shows up here.
 */
import { screenClassOf, SIDE_PANEL_WIDTH } from '@/constants/breakpoints';

import { playerBoxSize, playerLayoutOf } from './playerLayout';

/**
 * Derives the screen class from the width, so a case cannot pair a window with the wrong class.
 */
const layoutAt = (width: number, height: number) =>
  playerLayoutOf({ width, height }, screenClassOf(width));

describe('player layout', () => {
  test('a phone keeps the frame across the window, at least 42% of its height', () => {
    // Here 16:9 of 390 is only 219.375, so 42% of 844, 354.48, sets the height.
    expect(layoutAt(390, 844)).toEqual({
      frame: playerBoxSize({ width: 390, height: 844 }),
      sideBySide: false,
      detailsWidth: 0,
      gap: 0,
    });
    expect(playerBoxSize({ width: 390, height: 844 })).toEqual({
      width: 390,
      height: 844 * 0.42,
    });
  });

  test.each([
    // window, where the details go, and how tall the frame may be at most
    [820, 1180, false, 1180 * 0.5],
    [1023, 700, false, 700 * 0.5],
    [1440, 900, true, 900 * 0.8],
    [1024, 768, true, 768 * 0.8],
    [2560, 1440, true, 1440 * 0.8],
    [1900, 500, true, 500 * 0.8],
  ])(
    'a %p x %p window: a 16:9 frame that fits, details beside it: %p',
    (width, height, sideBySide, maxHeight) => {
      const layout = layoutAt(width, height);
      expect(layout.sideBySide).toBe(sideBySide);
      const { frame } = layout;
      // Whole points, the picture's shape to within a point.
      expect(Number.isInteger(frame.width) && Number.isInteger(frame.height)).toBe(true);
      // Both sides are floored: a width of 711 calls for 399.94 and gets 399.
      expect(Math.abs(frame.height - (frame.width * 9) / 16)).toBeLessThan(1);
      expect(frame.height).toBeLessThanOrEqual(maxHeight);
      // Frame, details and the gaps around them fit in the content column.
      const used = sideBySide ? frame.width + layout.detailsWidth + 3 * layout.gap : frame.width;
      expect(used).toBeLessThanOrEqual(Math.min(width, 1280));
      if (sideBySide) expect(layout.detailsWidth).toBe(SIDE_PANEL_WIDTH);
    },
  );

  test('a tablet frame as wide as the window when that leaves room below', () => {
    // 820 * 9 / 16 is 461.25, well under the height limit of 590.
    expect(layoutAt(820, 1180).frame).toEqual({ width: 820, height: 461 });
  });

  test('odd window sizes give an empty frame, never a negative one', () => {
    expect(playerLayoutOf({ width: 1200, height: -10 }, 'desktop').frame).toEqual({
      width: 0,
      height: 0,
    });
    // NaN would pass through `fitWide`'s Math.min and Math.max, so this zero relies on
    // `contentWidthOf` replacing it first.
    expect(playerLayoutOf({ width: Number.NaN, height: 800 }, 'tablet').frame).toEqual({
      width: 0,
      height: 0,
    });
  });
});
