import type { ImportSummary } from '@/stores/useLibraryTransfer';

import { importSummaryMessage } from './libraryTransferTexts';

const NONE_LEFT_OUT = { historyDropped: 0, historyDisplaced: 0, remindersDropped: 0 };
const summary = (counts: Partial<ImportSummary>): ImportSummary => ({
  added: 0,
  updated: 0,
  unchanged: 0,
  skipped: 0,
  ...NONE_LEFT_OUT,
  ...counts,
});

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
    [
      { added: 3, updated: 0, unchanged: 0, skipped: 0, historyDropped: 1, historyDisplaced: 3 },
      '3 titles added, 0 updated, 1 history entry not kept (the history keeps the newest 100), 3 older history entries removed to make room.',
    ],
    [
      { added: 0, updated: 0, unchanged: 2, skipped: 0, historyDropped: 4 },
      '0 titles added, 0 updated, 2 already up to date, 4 history entries not kept (the history keeps the newest 100).',
    ],
    [
      { added: 1, updated: 0, unchanged: 0, skipped: 0, historyDisplaced: 1, remindersDropped: 2 },
      '1 title added, 0 updated, 1 older history entry removed to make room, 2 reminders not set (at most 500 are kept).',
    ],
  ])('%o reads "%s"', (counts, text) => {
    expect(importSummaryMessage(summary(counts))).toBe(text);
  });
});
