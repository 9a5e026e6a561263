// Tests of the demo catalogue's ratings and the discover filters that read them: node --test demo/

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { answerApi } from './api.mjs';
import { buildCatalogue } from './data.mjs';

/**
 * A date and time without a zone is read as local time, so this is noon on 1 March wherever the
 * tests run. The date bounds in the discover tests are chosen around that day.
 */
const NOW = new Date('2025-03-01T12:00:00');
/**
 * Built once and shared: the tests only read it, and they compare what the API answers with these
 * raw records.
 */
const catalogue = buildCatalogue({ now: NOW });

/** The body of a request to the API (`path` under "/3", with its query). */
function get(path) {
  // No server is involved. The host only makes the text parse as a URL, and `answerApi` is called
  // directly with the pieces.
  const url = new URL(`http://demo${path}`);
  // "/movie/550" splits into an empty text, "movie" and "550"; the filter drops the empty one that
  // the leading slash leaves.
  const segments = url.pathname.split('/').filter(Boolean);
  const { status, body } = answerApi(catalogue, segments, url.searchParams, 'http://demo');
  // Stops on any other status and names the path, so callers can read the body without checking
  // it.
  assert.equal(status, 200, `${path} answered ${status}`);
  return body;
}

/** Every result of a discover request, page after page. */
function discoverAll(path) {
  // `path` must already hold a "?", since the page is added with "&". Page 1 is read on its own
  // because its `total_pages` sets the end of the loop.
  const first = get(`${path}&page=1`);
  const results = [...first.results];
  for (let page = 2; page <= first.total_pages; page += 1) {
    results.push(...get(`${path}&page=${page}`).results);
  }
  return results;
}

/** The US certifications of a film as its details with release dates give them. */
function usCertifications(id) {
  // A film without a US entry gives an empty list, while a release without a certification gives
  // an empty text in it.
  const details = get(`/movie/${id}?append_to_response=release_dates`);
  return details.release_dates.results
    .filter((country) => country.iso_3166_1 === 'US')
    .flatMap((country) => country.release_dates.map((release) => release.certification));
}

describe('ratings in the demo catalogue', () => {
  test('films carry a mix of US certifications, empty ones and none at all', () => {
    const seen = new Map();
    for (const film of catalogue.films) {
      const us = film.release_dates.results.find((country) => country.iso_3166_1 === 'US');
      // The `||` belongs to the first branch of the conditional: a US entry with an empty
      // certification counts as "empty", and a film with no US entry gets its own label. Only the
      // first release of the entry is looked at.
      const label = us ? us.release_dates[0].certification || 'empty' : 'no US entry';
      seen.set(label, (seen.get(label) ?? 0) + 1);
    }
    for (const label of ['G', 'PG', 'PG-13', 'R', 'NC-17', 'empty', 'no US entry']) {
      assert.ok(seen.get(label) > 0, `no film with ${label}`);
    }
  });

  test('film details append release dates, series details content ratings, in the real shapes', () => {
    const film = get('/movie/550?append_to_response=release_dates');
    const us = film.release_dates.results.find((country) => country.iso_3166_1 === 'US');
    assert.equal(typeof us.release_dates[0].certification, 'string');
    assert.equal(us.release_dates[0].type, 3);
    const show = get('/tv/1399?append_to_response=content_ratings');
    const rating = show.content_ratings.results.find((entry) => entry.iso_3166_1 === 'US');
    // The anchors make the whole text match, so "TV-Y7" passes through its own alternative and
    // "TV-Y9" fails.
    assert.match(rating.rating, /^TV-(Y|Y7|G|PG|14|MA)$/);
  });
});

describe('discover filters', () => {
  // Each limit comes with the certifications at or below it. R, NC-17 and empty ones are in none
  // of the lists, so a film that has only those must stay out.
  const limits = [
    ['G', ['G']],
    ['PG', ['G', 'PG']],
    ['PG-13', ['G', 'PG', 'PG-13']],
  ];
  for (const [limit, allowed] of limits) {
    test(`films up to ${limit} are exactly those with a US certification within it`, () => {
      const results = discoverAll(
        `/discover/movie?certification_country=US&certification.lte=${limit}&sort_by=popularity.desc`,
      );
      assert.ok(results.length > 0);
      for (const film of results) {
        // Dropping empty certifications only serves the message, which then says "none"; `allowed`
        // holds no empty text, so the check comes out the same.
        const certifications = usCertifications(film.id).filter(Boolean);
        assert.ok(
          certifications.some((c) => allowed.includes(c)),
          `film ${film.id} (${certifications.join(', ') || 'none'}) is not within ${limit}`,
        );
      }
      const expected = catalogue.films.filter((film) =>
        film.release_dates.results.some(
          (country) =>
            country.iso_3166_1 === 'US' &&
            country.release_dates.some((release) => allowed.includes(release.certification)),
        ),
      );
      // The loop shows that each result belongs. The equal count adds the other direction: with
      // each film listed once, no matching film is left out.
      assert.equal(results.length, expected.length);
    });
  }

  test('certification filters need a country, as the real service asks', () => {
    const plain = get('/discover/movie?sort_by=popularity.desc');
    const noCountry = get('/discover/movie?certification.lte=G&sort_by=popularity.desc');
    // The whole bodies are compared, totals included, so a limit sent without its country must
    // have no effect at all.
    assert.deepEqual(noCountry, plain);
  });

  test('an exact certification or several joined by "|"', () => {
    const g = discoverAll('/discover/movie?certification_country=US&certification=G');
    const gOrR = discoverAll('/discover/movie?certification_country=US&certification=G|R');
    // The joined filter must find more than G alone, which shows that the second certification
    // adds films instead of being ignored.
    assert.ok(g.length > 0 && gOrR.length > g.length);
    for (const film of gOrR) {
      assert.ok(usCertifications(film.id).some((c) => c === 'G' || c === 'R'));
    }
  });

  test('series of the Kids or Family genres', () => {
    const results = discoverAll('/discover/tv?with_genres=10762|10751');
    assert.ok(results.length > 0);
    // Fewer results than the whole catalogue proves that the genre filter took something away.
    assert.ok(results.length < catalogue.series.length);
    for (const show of results) {
      assert.ok(
        show.genre_ids.some((id) => id === 10762 || id === 10751),
        `series ${show.id}`,
      );
    }
  });

  test('release dates and vote counts bound the results', () => {
    const upcoming = discoverAll(
      '/discover/movie?certification_country=US&certification.lte=PG-13&primary_release_date.gte=2025-03-02',
    );
    assert.ok(upcoming.length > 0);
    // Dates written as year, month and day sort as text in calendar order, so plain string
    // comparison is enough. The bound is the day after `NOW`.
    for (const film of upcoming) assert.ok(film.release_date >= '2025-03-02', film.release_date);

    const window = discoverAll(
      '/discover/movie?primary_release_date.gte=2025-01-18&primary_release_date.lte=2025-03-01',
    );
    for (const film of window) {
      // Both ends belong to the window. A film with an empty date would fail here, since an empty
      // text sorts before any date.
      assert.ok(film.release_date >= '2025-01-18' && film.release_date <= '2025-03-01');
    }

    const voted = discoverAll('/discover/movie?vote_count.gte=200&sort_by=vote_average.desc');
    assert.ok(voted.length > 0);
    for (const film of voted) assert.ok(film.vote_count >= 200);
  });
});
