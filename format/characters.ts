/**
 * Counts characters as a person sees them, one per code point: an emoji or any other character
 * outside the basic plane counts once, where a text's `length` counts two.
 */
export function countCharacters(text: string): number {
  // Spreading a string walks its code points.
  return [...text].length;
}
