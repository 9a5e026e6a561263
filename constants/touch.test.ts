import { targetArea, touchSlop } from './touch';

describe('touch areas', () => {
  test.each([
    // drawn size → padding each side (and the same negative margin)
    [6, 6, 9, 9],
    [18, 20, 3, 2],
    [41, 15, 0, 5],
    [24, 24, 0, 0],
    [100, 40, 0, 0],
  ])('a control drawn %i x %i grows by %i across and %i down', (width, height, x, y) => {
    expect(targetArea(width, height)).toEqual({
      paddingHorizontal: x,
      paddingVertical: y,
      marginHorizontal: -x,
      marginVertical: -y,
    });
    // What a pointer can hit is at least 24 each way, and the layout keeps the drawn size.
    expect(Math.min(width + 2 * x, height + 2 * y)).toBeGreaterThanOrEqual(24);
  });

  test.each([
    [24, 24, { top: 10, bottom: 10, left: 10, right: 10 }],
    [90, 25, { top: 10, bottom: 10, left: 0, right: 0 }],
    [28, 33, { top: 6, bottom: 6, left: 8, right: 8 }],
    [44, 60, { top: 0, bottom: 0, left: 0, right: 0 }],
  ])('on phones a %i x %i box reaches 44 x 44', (width, height, slop) => {
    expect(touchSlop(width, height)).toEqual(slop);
  });
});
