import { importSummaryMessage } from './libraryTransferTexts';

describe('import summary', () => {
  test.each([
    [
      { added: 12, updated: 3, unchanged: 0, skipped: 2 },
      '12 titles added, 3 updated, 2 records skipped.',
    ],
    [
      { added: 1, updated: 1, unchanged: 1, skipped: 1 },
      '1 title added, 1 updated, 1 already up to date, 1 record skipped.',
    ],
    [
      { added: 0, updated: 0, unchanged: 7, skipped: 0 },
      '0 titles added, 0 updated, 7 already up to date.',
    ],
    [
      { added: 0, updated: 0, unchanged: 0, skipped: 4 },
      '0 titles added, 0 updated, 4 records skipped.',
    ],
    [
      { added: 0, updated: 0, unchanged: 0, skipped: 0 },
      'The file holds no titles. Nothing was changed.',
    ],
  ])('%o reads "%s"', (summary, text) => {
    expect(importSummaryMessage(summary)).toBe(text);
  });
});
