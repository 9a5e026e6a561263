import {
  contentWidthOf,
  gridColumnsOf,
  heroHeightOf,
  personHeaderHeightOf,
  screenClassOf,
} from './breakpoints';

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

describe('banner and portrait heights', () => {
  test.each([
    // window width, height; the Home banner's height
    [390, 844, 844 * 0.52],
    [599, 900, 900 * 0.52],
    [820, 1180, 820 / (16 / 9)],
    [1024, 600, 600 * 0.6],
    [1440, 900, 540],
    [2560, 1440, 1280 / (16 / 9)],
    [1440, Number.NaN, 0],
  ])('in a window %p by %p the banner is %p high', (width, height, banner) => {
    expect(heroHeightOf(width, height)).toBeCloseTo(banner, 6);
  });

  test('on a desktop the banner never passes 60 % of the window height', () => {
    for (const [width, height] of [
      [1024, 500],
      [1440, 900],
      [1920, 1080],
      [3840, 1000],
    ]) {
      expect(heroHeightOf(width, height)).toBeLessThanOrEqual(height * 0.6);
    }
  });

  test.each([
    // window width, height; the person header's height
    [390, 844, 390 * 0.65],
    [820, 1180, 1180 * 0.4],
    [1440, 900, 360],
    [700, 2000, 700 * 0.65],
  ])('in a window %p by %p the portrait header is %p high', (width, height, header) => {
    expect(personHeaderHeightOf(width, height)).toBeCloseTo(header, 6);
  });
});
