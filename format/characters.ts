/**
 * Text lengths as a person counts them: by code point, so an emoji or any character outside the
 * basic plane counts once (a text input's own `maxLength` counts UTF-16 units, which counts such a
 * character twice).
 */

/** The number of characters in the text. */
export function countCharacters(text: string): number {
  return Array.from(text).length;
}

/** The text cut to its first `max` characters; a shorter text comes back unchanged. */
export function limitCharacters(text: string, max: number): string {
  const characters = Array.from(text);
  return characters.length <= max ? text : characters.slice(0, max).join('');
}

/**
 * The text an input should hold after an edit from `previous` to `next`, at most `max`
 * characters long. An edit that fits is kept. One that does not fit keeps only as much of what
 * it inserted as there is room for, at the place it was inserted, so typing or pasting into a
 * full text changes nothing and the text around the insertion is never lost.
 */
export function limitEdit(previous: string, next: string, max: number): string {
  const after = Array.from(next);
  if (after.length <= max) return next;
  const before = Array.from(previous);
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) {
    start += 1;
  }
  let end = 0;
  while (
    end < before.length - start &&
    end < after.length - start &&
    before[before.length - 1 - end] === after[after.length - 1 - end]
  ) {
    end += 1;
  }
  const room = max - start - end;
  if (room < 0) return after.slice(0, max).join('');
  const inserted = after.slice(start, after.length - end).slice(0, room);
  return [...after.slice(0, start), ...inserted, ...after.slice(after.length - end)].join('');
}
