import { countCharacters, limitCharacters, limitEdit } from './characters';

describe('counting characters as a person sees them', () => {
  test.each([
    ['', 0],
    ['abc', 3],
    ['🎬', 1],
    ['a🎬b', 3],
    ['é', 1],
    ['東京', 2],
    // A lone half of a pair still shows (as a replacement mark) and counts once.
    ['\ud83c', 1],
  ])('%p has %p', (text, count) => {
    expect(countCharacters(text)).toBe(count);
  });

  test('cutting never splits an emoji', () => {
    expect(limitCharacters('ab🎬cd', 3)).toBe('ab🎬');
    expect(limitCharacters('ab', 3)).toBe('ab');
  });
});

describe('limitEdit', () => {
  test.each([
    // [previous, next, max, kept]
    ['abc', 'abcd', 5, 'abcd'],
    ['abcde', 'abcdef', 5, 'abcde'],
    ['abcd', 'abcd🎬', 5, 'abcd🎬'],
    ['abcd🎬', 'abcd🎬x', 5, 'abcd🎬'],
    // A paste into the middle keeps the text after it and as much of the paste as fits.
    ['abde', 'abXYZde', 5, 'abXde'],
    ['ab', 'ab🎬🎬🎬🎬', 5, 'ab🎬🎬🎬'],
    // Deleting is always allowed.
    ['abcdefg', 'abcdef', 5, 'abcde'],
  ])('%p → %p (max %p) keeps %p', (previous, next, max, kept) => {
    expect(limitEdit(previous, next, max)).toBe(kept);
  });
});
