/*
 * Checks how US ratings are read from a title's details and how they decide what a limited profile
 * may see. Bodies written inline or loaded from samples go through parseTitleDetails before they
 * reach the code under test, so a row fails if either the parser or the rating code changes what
 * it yields. The first two groups pin the text read for films and for series. The last one feeds
 * such ratings to titleVerdict together with a limit.
 */
import { loadSample } from '@/testing/catalogue';

import { titleVerdict, usFilmCertification, usSeriesRating } from './certification';
import type { ContentLimit } from './contentLimit';
import { parseTitleDetails } from './parse';
import type { MediaType, TitleDetails } from './types';

/** A film's details body with the given `release_dates.results`. */
const film = (results: unknown) => parseTitleDetails({ id: 1, release_dates: { results } });
/**
 * Takes unknown values so that rows can put null or wrongly typed releases inside a US entry.
 */
const us = (...release_dates: unknown[]) => ({ iso_3166_1: 'US', release_dates });

// The releases of all US entries form one list and empty certifications drop out before the
// theatrical one is sought. With PG (type 4), an empty text (type 1) and G (type 3), the list
// becomes PG, G and type 3 picks G. With an empty type 3 before R and PG, no theatrical release is
// left, so the first remaining one, R, is read.
describe("a film's US certification", () => {
  // case, the film's details (or the release_dates.results its body sends), certification read
  test.each([
    [
      'the theatrical one of a real answer, past an empty festival entry',
      parseTitleDetails(loadSample('movie-details-append.json')),
      'R',
    ],
    ['no release dates at all', film(undefined), undefined],
    [
      'only empty certifications',
      [us({ certification: '', type: 1 }, { certification: '' })],
      undefined,
    ],
    [
      'no US entry',
      [{ iso_3166_1: 'GB', release_dates: [{ certification: '15', type: 3 }] }],
      undefined,
    ],
    ['lower case with spaces', film([us({ certification: ' pg-13 ', type: 3 })]), 'PG-13'],
    [
      'a lower-case country code',
      [{ iso_3166_1: 'us', release_dates: [{ certification: 'G' }] }],
      'G',
    ],
    [
      'the theatrical one among several US entries',
      [
        us({ certification: 'PG', type: 4 }),
        us({ certification: '', type: 1 }, { certification: 'G', type: 3 }),
      ],
      'G',
    ],
    [
      'the first non-empty one without a theatrical release',
      [
        us(
          { certification: '', type: 3 },
          { certification: 'R', type: 4 },
          { certification: 'PG', type: 5 },
        ),
      ],
      'R',
    ],
    [
      'odd entries beside a usable one',
      [null, 7, us(null, { certification: 13 }, { certification: 'NC-17', type: '3' })],
      'NC-17',
    ],
  ] as const)('%s', (_name, given, expected) => {
    // A row holds either a bare results list, which still needs its body, or details already
    // parsed; being an array tells them apart.
    const details = Array.isArray(given) ? film(given) : (given as TitleDetails);
    expect(usFilmCertification(details.release_dates)).toBe(expected);
  });

  // Parsed details may be written out as JSON and parsed again, so the parser must keep both the
  // certification and the release type that selects it.
  test('a kept answer read again keeps what decides the certification', () => {
    const details = parseTitleDetails(loadSample('movie-details-append.json'));
    const kept = JSON.parse(JSON.stringify(details));
    // Parsed details hold the countries as a plain list, while a body nests them under results, so
    // the list is wrapped again before the second parse.
    const again = parseTitleDetails({ ...kept, release_dates: { results: kept.release_dates } });
    expect(usFilmCertification(again.release_dates)).toBe('R');
  });
});

// Series have no release type to prefer: the first non-empty US rating wins, so the empty text is
// passed over and "tv-y7" is read in upper case.
describe("a series' US rating", () => {
  test.each([
    ['a real answer with a US rating', loadSample('tv-details-append-2.json'), 'TV-MA'],
    ['no content ratings', { id: 1 }, undefined],
    [
      'an empty rating before a given one',
      {
        id: 1,
        content_ratings: {
          results: [
            { iso_3166_1: 'US', rating: '' },
            { iso_3166_1: 'US', rating: 'tv-y7' },
          ],
        },
      },
      'TV-Y7',
    ],
  ])('%s', (_name, body, expected) => {
    // usSeriesRating calls find on what it is given, so the body with no content_ratings also
    // requires the parser to supply a list there.
    expect(usSeriesRating(parseTitleDetails(body).content_ratings)).toBe(expected);
  });
});

// Without a limit the verdict is within before any rating is read. Otherwise an unranked rating
// gives unknown, and a rank above the limit's gives above; equal ranks pass, as TV-14 and PG-13
// both stand at 2. A series rated "PG" is unknown because series are looked up on their own scale,
// which lacks that text.
describe('what a title is to a limited profile', () => {
  const limit = (max: ContentLimit['maxFilmCertification'], kids = false): ContentLimit => ({
    maxFilmCertification: max,
    kidsSeriesOnly: kids,
  });
  // The release is theatrical (type 3), so its certification is the one chosen; an empty text
  // still counts as none.
  const filmRated = (certification: string) => film([us({ certification, type: 3 })]);
  // The default genre, 16, is not among KIDS_SERIES_GENRES. It does no harm in rows whose limit
  // leaves kidsSeriesOnly off, and beside 10762 it shows that one matching genre is enough.
  const seriesRated = (rating: string, genres: number[] = [16]) =>
    parseTitleDetails({
      id: 2,
      genres: genres.map((id) => ({ id, name: `genre ${id}` })),
      content_ratings: { results: [{ iso_3166_1: 'US', rating }] },
    });

  // details, type, limit, verdict
  test.each([
    ['a G film, limit PG', filmRated('G'), 'movie', limit('PG'), 'within'],
    ['a PG-13 film, limit PG-13', filmRated('PG-13'), 'movie', limit('PG-13'), 'within'],
    ['a PG-13 film, limit PG', filmRated('PG-13'), 'movie', limit('PG'), 'above'],
    ['an R film, limit PG-13', filmRated('R'), 'movie', limit('PG-13'), 'above'],
    ['an NC-17 film, limit PG-13', filmRated('NC-17'), 'movie', limit('PG-13'), 'above'],
    ['an unrated film', filmRated('NR'), 'movie', limit('PG-13'), 'unknown'],
    ['a film without a certification', filmRated(''), 'movie', limit('PG-13'), 'unknown'],
    ['an R film, no limit', filmRated('R'), 'movie', null, 'within'],
    ['a TV-Y7 series, limit G', seriesRated('TV-Y7'), 'tv', limit('G'), 'within'],
    ['a TV-PG series, limit G', seriesRated('TV-PG'), 'tv', limit('G'), 'above'],
    ['a TV-PG series, limit PG', seriesRated('TV-PG'), 'tv', limit('PG'), 'within'],
    ['a TV-14 series, limit PG-13', seriesRated('TV-14'), 'tv', limit('PG-13'), 'within'],
    ['a TV-MA series, limit PG-13', seriesRated('TV-MA'), 'tv', limit('PG-13'), 'above'],
    ['a series rated as a film', seriesRated('PG'), 'tv', limit('PG-13'), 'unknown'],
    ['a TV-G drama, kids series only', seriesRated('TV-G', [18]), 'tv', limit('PG', true), 'above'],
    [
      'a TV-G Kids series, kids series only',
      seriesRated('TV-G', [16, 10762]),
      'tv',
      limit('PG', true),
      'within',
    ],
    [
      'a TV-G Family series, kids series only',
      seriesRated('TV-G', [10751]),
      'tv',
      limit('G', true),
      'within',
    ],
  ] as const)('%s', (_name, details, type, given, verdict) => {
    // For the TV-G drama, rank 0 is below PG's 1, so the rating passes and genre 18 alone turns
    // the verdict to above.
    expect(titleVerdict(details, type as MediaType, given)).toBe(verdict);
  });
});
