/*
 * Feeds cut or damaged JSON texts to `salvageJson` and compares what it gives back, first through
 * a table of text and expected value, then in two single cases for an awkward member name and
 * extreme nesting.
 */
import { salvageJson } from './salvageJson';

describe('what can be read of a damaged JSON text', () => {
  test.each([
    ['a whole text', '{"a":[1,2]}', { a: [1, 2] }],
    ['a number at the very end may be cut', '{"a":[1,22', { a: [1] }],
    ['a record in a list that was cut is left out', '[{"id":1},{"id":2,"na', [{ id: 1 }]],
    ['a cut record member keeps what was read of it', '{"s":{"a":1,"b":', { s: { a: 1 } }],
    ['a cut name is left out', '{"a":true,"tit', { a: true }],
    ['junk after a whole value', '[1]garbage', [1]],
    ['junk inside', '{"a":1,"b":nope,"c":2}', { a: 1 }],
    ['escapes in a text', '["a\\"b", "c\\u00e9', ['a"b']],
    ['nothing readable', 'maybe', undefined],
    ['an empty text', '', undefined],
  ])('%s', (_case, text, expected) => {
    expect(salvageJson(text)).toEqual(expected);
  });

  test('a member named __proto__ is an own member, as JSON.parse makes it, not the prototype', () => {
    const read = salvageJson('{"__proto__":{"polluted":true},"a":[1') as Record<string, unknown>;
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    // The 1 at the very end is not taken, yet `a` is a key because its cut list is kept, empty.
    expect(Object.keys(read)).toEqual(['__proto__', 'a']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test('nesting far deeper than any stored value does not overflow the stack', () => {
    // Reading gives up past depth 64, so few of the brackets are entered.
    expect(() => salvageJson('['.repeat(100_000))).not.toThrow();
  });
});
