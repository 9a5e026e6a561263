// node --test scripts/

import assert from 'node:assert/strict';
import { test } from 'node:test';

import { librarySeed } from './libraryBench.mjs';
import { ticksOf } from './renderProbe.mjs';
import { catalogueRequests, picturesBySize } from './requestLog.mjs';

/**
 * Log times are in milliseconds, so 2 * MINUTE is 120000, the same unit as the afterMs values
 * expected below.
 */
const MINUTE = 60_000;
/**
 * Builds a log entry for an answered GET. Tests that need another method spread the result and
 * override that one field.
 */
const get = (path, params, time) => ({ method: 'GET', path, params, status: 200, time });

test('a repeat counts as a duplicate only while the first answer is fresh', () => {
  const log = [
    get('/3/movie/popular', { page: '1', language: 'en-US' }, 0),
    // Same resource, parameters in another order: a duplicate.
    get('/3/movie/popular', { language: 'en-US', page: '1' }, 2 * MINUTE),
    // Another page is another resource.
    get('/3/movie/popular', { page: '2', language: 'en-US' }, 2 * MINUTE),
    // Past the 5 minutes of the first ask: a fresh ask, and the start of a new fresh time.
    get('/3/movie/popular', { page: '1', language: 'en-US' }, 6 * MINUTE),
    get('/3/movie/popular', { page: '1', language: 'en-US' }, 7 * MINUTE),
    // Searches are fresh for 2 minutes only.
    get('/3/search/multi', { query: 'ab' }, 0),
    get('/3/search/multi', { query: 'ab' }, 3 * MINUTE),
    get('/3/search/multi', { query: 'ab' }, 4 * MINUTE),
    // The connectivity probe, pictures and other methods are not catalogue queries.
    get('/3/configuration', {}, 0),
    { ...get('/3/configuration', {}, 1000), method: 'HEAD' },
    get('/t/p/w342/a.svg', {}, 0),
    get('/t/p/w342/a.svg', {}, 10),
    { ...get('/3/movie/popular', { page: '1', language: 'en-US' }, 10), method: 'OPTIONS' },
  ];
  // Of the 13 entries, five popular GETs and three searches make the total of 8. The GET and the
  // HEAD of the configuration path are the 2 probes. The two picture requests and the OPTIONS
  // request count in neither number.
  const found = catalogueRequests(log);
  assert.equal(found.total, 8);
  assert.equal(found.probes, 2);
  assert.equal(found.asked.length, 8);
  const popular = '/3/movie/popular?language=en-US&page=1';
  // afterMs runs from the ask that opened the current fresh time, not from the first entry in the
  // log. The popular ask at 7 minutes is measured from the one at 6, and the search at 4 minutes
  // from the one at 3, so both give one minute. Parameters are listed in sorted order, whatever
  // order they were sent in.
  assert.deepEqual(found.duplicates, [
    { resource: popular, first: popular, afterMs: 2 * MINUTE },
    { resource: popular, first: popular, afterMs: MINUTE },
    { resource: '/3/search/multi?query=ab', first: '/3/search/multi?query=ab', afterMs: MINUTE },
  ]);
  assert.equal(found.exact, 3);
});

test('a request that leaves out the default page and language asks for the same resource', () => {
  // Page 1 and en-US are the defaults being filled in. Page 2 and de-DE each name a resource of
  // their own, so just the ask at 40 ms repeats the first.
  const found = catalogueRequests([
    get('/3/movie/upcoming', {}, 0),
    get('/3/movie/upcoming', { language: 'en-US', page: '1' }, 40),
    get('/3/movie/upcoming', { page: '2' }, 50),
    get('/3/movie/upcoming', { language: 'de-DE' }, 60),
  ]);
  // The resource has the defaults written in, while first keeps the address as it was asked, here
  // with no parameters.
  assert.deepEqual(found.duplicates, [
    {
      resource: '/3/movie/upcoming?language=en-US&page=1',
      first: '/3/movie/upcoming',
      afterMs: 40,
    },
  ]);
  // The repeat spells out parameters that the first ask left out, so it is a duplicate but not an
  // exact one.
  assert.equal(found.exact, 0);
});

test('pictures are counted by size code, bytes from the browser', () => {
  const log = [
    get('/t/p/w342/a.svg', {}, 0),
    get('/t/p/w342/b.svg', {}, 0),
    get('/t/p/original/c.svg', {}, 0),
    get('/3/movie/popular', { page: '1' }, 0),
  ];
  // Sizes are keyed by path because the log entries carry none.
  const bytes = new Map([
    ['/t/p/w342/a.svg', 100],
    ['/t/p/w342/b.svg', 50],
    ['/t/p/original/c.svg', 900],
  ]);
  // The size code is the path segment after /t/p/, so w342 adds up to 100 + 50 = 150 bytes. The
  // catalogue request must add no key, since the strict comparison would reject it.
  assert.deepEqual(picturesBySize(log, bytes), {
    w342: { requests: 2, bytes: 150 },
    original: { requests: 1, bytes: 900 },
  });
});

test('commits right after a hero render make one tick; the rest fall outside', () => {
  const commits = [
    { atMs: 400, sections: ['section "Trending Movies"'] },
    { atMs: 4300, sections: ['hero banner'] },
    { atMs: 4310, sections: ['hero banner', 'section "Coming Soon"'] },
    { atMs: 4350, sections: [] },
    { atMs: 5400, sections: ['section "Trending Movies"'] },
    { atMs: 8800, sections: ['hero banner'] },
    { atMs: 9200, sections: ['section "Now Playing"'] },
  ];
  // The commit at 4310 joins the tick of 4300, and the hero banner they share is listed once. The
  // empty commit at 4350 adds nothing. The commit at 9200 is 400 ms after the hero render at 8800,
  // already too late to join it. Names in outside keep their order and their repeats.
  assert.deepEqual(ticksOf(commits, 'hero banner'), {
    ticks: [
      { atMs: 4300, sections: ['hero banner', 'section "Coming Soon"'] },
      { atMs: 8800, sections: ['hero banner'] },
    ],
    outside: ['section "Trending Movies"', 'section "Trending Movies"', 'section "Now Playing"'],
  });
});

test('the library seed: the sizes asked, every reminder already out, ids unique', () => {
  // Months count from 0, so 5 is June. The time is local noon, hours away from either change of
  // date.
  const now = new Date(2026, 5, 15, 12).getTime();
  const seed = librarySeed({ reminders: 4000, wishlist: 300 }, now);
  const reminders = JSON.parse(seed['@kinovela_reminders']);
  const { favorites } = JSON.parse(seed['@kinovela_user_data']);
  assert.equal(reminders.length, 4000);
  assert.equal(favorites.length, 300);
  // Reminders must be unique by id alone, favorites by id and type together, so a favorite's id
  // may recur under another type.
  assert.equal(new Set(reminders.map((r) => r.id)).size, 4000);
  assert.equal(new Set(favorites.map((f) => `${f.id}-${f.type}`)).size, 300);
  const today = '2026-06-15';
  // Zero-padded year-month-day texts sort in date order, so a plain text comparison is enough. The
  // pattern is checked first because that holds for this shape only.
  for (const { releaseDate } of reminders) {
    assert.match(releaseDate, /^\d{4}-\d{2}-\d{2}$/);
    assert.ok(releaseDate < today, releaseDate);
  }
  assert.equal(reminders[0].releaseDate, '2026-06-14');
});
