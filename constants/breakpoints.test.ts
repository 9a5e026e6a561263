import { contentWidthOf, gridColumnsOf, screenClassOf } from './breakpoints';

describe('window classes', () => {
  test.each([
    [320, 'phone'],
    [390, 'phone'],
    [599, 'phone'],
    [600, 'tablet'],
    [820, 'tablet'],
    [1023, 'tablet'],
    [1024, 'desktop'],
    [1440, 'desktop'],
    [Number.NaN, 'phone'],
    [-5, 'phone'],
  ])('a window %p wide is a %s', (width, screenClass) => {
    expect(screenClassOf(width)).toBe(screenClass);
  });

  test.each([
    [390, 3],
    [600, 4],
    [820, 5],
    [1024, 6],
    [1280, 7],
    [2560, 7],
  ])('a grid in a window %p wide has %i columns', (width, columns) => {
    expect(gridColumnsOf(contentWidthOf(width))).toBe(columns);
  });

  test('the content column stops growing at its widest and is never negative', () => {
    expect(contentWidthOf(1440)).toBe(1280);
    expect(contentWidthOf(820)).toBe(820);
    expect(contentWidthOf(Number.NaN)).toBe(0);
  });
});
