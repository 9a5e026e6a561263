import { countCharacters } from './characters';

test.each([
  ['', 0],
  ['D', 1],
  ['  ', 2],
  ['🎬', 1],
  ['🎬🍿', 2],
  ['Amélie', 6],
  ['東京', 2],
  // A lone half of a pair still shows (as a replacement mark) and counts once.
  ['\ud83c', 1],
])('%j has %p characters', (text, count) => {
  expect(countCharacters(text)).toBe(count);
});
