import { revertImport } from './importUndo';
import { mergeNewest, type MergeRule } from './mergeRecords';

interface Entry {
  id: string;
  at: number;
}

const RULE: MergeRule<Entry> = {
  identity: (entry) => entry.id,
  time: (entry) => entry.at,
  limit: 3,
};
const e = (id: string, at: number): Entry => ({ id, at });

describe('taking an import back out', () => {
  const before = [e('a', 50), e('b', 40), e('c', 30)];
  // Brings d (newest), replaces b by a newer one, and pushes c out by the limit.
  const after = mergeNewest(before, [e('d', 60), e('b', 45)], RULE).list;

  test('the merge under test does what the cases rely on', () => {
    expect(after).toEqual([e('d', 60), e('a', 50), e('b', 45)]);
  });

  test.each([
    ['nothing changed since', after, before],
    // A title added since, and a brought one the user has since watched again, stay.
    [
      'changes made since',
      [e('x', 70), e('d', 65), e('a', 50), e('b', 45)],
      [e('x', 70), e('d', 65), e('a', 50)],
    ],
    // A held entry the user removed since stays removed; the one pushed out comes back.
    ['a held entry removed since', [e('d', 60), e('b', 45)], [e('b', 40), e('c', 30)]],
  ])('%s', (_case, current, expected) => {
    expect(revertImport(current, before, after, RULE)).toEqual(expected);
  });
});
