/*
 * Pins how stored text becomes a content limit: nothing or JSON null gives no limit, an accepted
 * certification is kept, and the other inputs give the strictest limit.
 */
import { parseContentLimit } from './profileLimit';

describe('the stored content limit', () => {
  // An unaccepted certification such as "R" discards the whole value, so its explicit
  // `kidsSeriesOnly` of false becomes true.
  const strictest = { maxFilmCertification: 'G', kidsSeriesOnly: true };
  // stored text, limit read
  test.each([
    [null, null],
    ['null', null],
    [
      '{"maxFilmCertification":"PG","kidsSeriesOnly":false}',
      { maxFilmCertification: 'PG', kidsSeriesOnly: false },
    ],
    [
      '{"maxFilmCertification":"PG-13","kidsSeriesOnly":true}',
      { maxFilmCertification: 'PG-13', kidsSeriesOnly: true },
    ],
    // A limit that cannot be read is never taken for none.
    ['{"maxFilmCertification":"PG-13"}', { maxFilmCertification: 'PG-13', kidsSeriesOnly: true }],
    ['{"maxFilmCertification":"R","kidsSeriesOnly":false}', strictest],
    ['{"maxFilmCertification":"pg"}', strictest],
    ['"PG"', strictest],
    ['[]', strictest],
    ['{not json', strictest],
  ])('%s', (raw, expected) => {
    expect(parseContentLimit(raw)).toEqual(expected);
  });
});
