// Tests of the demo catalogue and the static server: node --test demo/

import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdtemp, mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEMO_API_KEY, startDemoServer } from './server.mjs';
import { startStaticServer } from './static.mjs';

/**
 * Without a zone this is local noon, so the catalogue's "today" is 1 March 2025 in the dates
 * expected below.
 */
const NOW = new Date('2025-03-01T12:00:00');
/**
 * These two bodies are compared whole, so an extra or missing field fails a test just as a wrong
 * code does.
 */
const KEY_ERROR = {
  status_code: 7,
  status_message: 'Invalid API key: You must be granted a valid key.',
  success: false,
};
const NOT_FOUND = {
  status_code: 34,
  status_message: 'The resource you requested could not be found.',
  success: false,
};

/**
 * `path` may bring its own query; the key is added to it, or replaces one already there.
 */
function withKey(base, path, key = DEMO_API_KEY) {
  const url = new URL(`${base}/3${path}`);
  url.searchParams.set('api_key', key);
  return url;
}

/**
 * Parses the body whatever the status, so it suits only addresses that answer with JSON, errors
 * included.
 */
async function getJson(url) {
  const res = await fetch(url);
  return { status: res.status, body: await res.json(), headers: res.headers };
}

/** A request sent exactly as written (fetch would resolve "..", which these tests must not). */
function rawGet(base, rawPath) {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    // `http.get` sends the path untouched, and `agent: false` gives each request a connection of
    // its own instead of one from the shared pool.
    const req = http.get({ hostname, port, path: rawPath, agent: false }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode, text }));
    });
    req.on('error', reject);
  });
}

describe('demo catalogue', () => {
  // Filled in by `before`. The helpers below read it when they are called, so they can be defined
  // before the server exists.
  let server;
  // Calls without a body leave it undefined, because fetch refuses a body on a GET request.
  const control = (name, body, method = 'POST') =>
    fetch(`${server.url}/__control/${name}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const api = (path, key) => withKey(server.url, path, key);

  before(async () => {
    // No port is given, so the system picks a free one and a server already running is not
    // disturbed.
    server = await startDemoServer({ now: NOW });
  });
  after(() => server.close());
  // Clears the offline switch, failures, delays and log, so no test sees what another left behind.
  // The log test relies on this when it compares the exact list of entries.
  beforeEach(async () => {
    await control('reset');
  });

  // The addresses are functions because this table is built while the tests are being registered,
  // before `server` is set. The last case shows that the key is checked before the path: an
  // unknown path still answers 401, not 404.
  for (const [label, url] of [
    ['missing key', () => new URL(`${server.url}/3/movie/popular`)],
    ['wrong key', () => api('/movie/popular', 'ffffffffffffffffffffffffffffffff')],
    ['wrong key on an unknown path', () => api('/movie/trending', 'nope')],
  ]) {
    test(`401 with the key error body: ${label}`, async () => {
      const { status, body } = await getJson(url());
      assert.equal(status, 401);
      assert.deepEqual(body, KEY_ERROR);
    });
  }

  // Covers an unknown list name, an encoded slash, ids and seasons that don't exist, and an id
  // that isn't a number. fetch leaves "..%2F" alone because it isn't a plain dot segment, so the
  // server receives it as written.
  for (const path of [
    '/movie/trending',
    '/movie/..%2Faccount',
    '/movie/99999999',
    '/tv/550/season/77',
    '/person/abc',
  ]) {
    test(`404 with the not-found body: ${path}`, async () => {
      const { status, body } = await getJson(api(path));
      assert.equal(status, 404);
      assert.deepEqual(body, NOT_FOUND);
    });
  }

  test('lists page 20 at a time with consistent totals, and past the end stay empty', async () => {
    const first = (await getJson(api('/movie/popular'))).body;
    assert.equal(first.page, 1);
    assert.ok(first.total_pages >= 5);
    // The last page may be partly filled: 101 results would make 6 pages.
    assert.equal(first.total_pages, Math.ceil(first.total_results / 20));
    const ids = [];
    for (let page = 1; page <= first.total_pages; page += 1) {
      const { body } = await getJson(api(`/movie/popular?page=${page}`));
      assert.equal(body.page, page);
      assert.equal(body.total_results, first.total_results);
      ids.push(...body.results.map((r) => r.id));
    }
    assert.equal(ids.length, first.total_results);
    // A set as large as the list means that no film appears on two pages.
    assert.equal(new Set(ids).size, ids.length);
    // One page past the end is still a normal answer with the same totals, not an error.
    const beyond = (await getJson(api(`/movie/popular?page=${first.total_pages + 1}`))).body;
    assert.deepEqual(beyond.results, []);
    assert.equal(beyond.total_pages, first.total_pages);
    assert.equal(beyond.total_results, first.total_results);
  });

  test('series name their next episode: today, soon, none, and odd ones', async () => {
    // Fetches the details afresh on each call, which the comparison at the end of this test needs.
    const next = async (id) => (await getJson(api(`/tv/${id}`))).body.next_episode_to_air;
    const { notable } = server;
    const today = await next(notable.nextEpisodeTodayTvId);
    assert.equal(today.air_date, '2025-03-01');
    assert.ok(today.season_number >= 1 && today.episode_number >= 1);
    assert.equal(typeof today.name, 'string');
    // Some series name a next episode without a date, and others one on 30 February, a day that
    // doesn't exist. Both must come through unchanged, so that the app can be tried against them.
    assert.equal((await next(notable.nextEpisodeUndatedTvId)).air_date, null);
    assert.match((await next(notable.nextEpisodeBadDateTvId)).air_date, /^\d{4}-02-30$/);
    // A series between seasons names none.
    assert.equal(await next(1399), null);
    // The same day gives the same answer.
    assert.deepEqual(await next(notable.nextEpisodeTodayTvId), today);
  });

  // Zero, a number that is too high, a word and a fraction: each must be refused with status 400
  // and not be rounded or replaced by page 1.
  for (const page of ['0', '501', 'two', '1.5']) {
    test(`page=${page} is refused as the real service refuses it`, async () => {
      const { status, body } = await getJson(api(`/tv/popular?page=${page}`));
      assert.equal(status, 400);
      assert.equal(body.status_code, 22);
    });
  }

  test('the same day always gives the same catalogue', async () => {
    // A second server for the same day, on its own port. The `finally` below closes it even when a
    // comparison fails; left open, it would keep listening after the test.
    const twin = await startDemoServer({ now: NOW });
    try {
      for (const path of [
        '/movie/upcoming?page=2',
        '/tv/1399/season/1',
        '/search/multi?query=the&page=3',
        `/person/${server.notable.prolificPersonId}?append_to_response=movie_credits`,
      ]) {
        const a = await getJson(api(path));
        const b = await getJson(withKey(twin.url, path));
        assert.deepEqual(a.body, b.body, path);
      }
      // Compares the drawn pictures as well, each fetched through the poster path that its own
      // server gave.
      assert.equal(
        await (
          await fetch(
            `${server.url}/t/p/w342${(await getJson(api('/movie/550'))).body.poster_path}`,
          )
        ).text(),
        await (
          await fetch(
            `${twin.url}/t/p/w342${(await getJson(withKey(twin.url, '/movie/550'))).body.poster_path}`,
          )
        ).text(),
      );
    } finally {
      await twin.close();
    }
  });

  test('coming soon spans the days around today, one film without a date', async () => {
    const { body } = await getJson(api('/movie/upcoming'));
    // The upcoming films are spread over more than one page, so two are joined before the dates
    // are examined.
    const all = [...body.results, ...(await getJson(api('/movie/upcoming?page=2'))).body.results];
    const dates = all.map((f) => f.release_date);
    // Days from 1 March 2025, negative for the past: "2025-03-08" gives 7. Months count from zero
    // in `Date.UTC`, so 2 is March. The undated film is dropped first, as its empty date would
    // give NaN.
    const days = dates
      .filter(Boolean)
      .map((d) => (Date.parse(d) - Date.UTC(2025, 2, 1)) / 86400000);
    // Exactly one film may lack a date; the checks after it need one in the past, one within the
    // week and one later.
    assert.equal(dates.filter((d) => d === '').length, 1);
    assert.ok(days.some((d) => d < 0));
    assert.ok(days.some((d) => d >= 0 && d <= 7));
    assert.ok(days.some((d) => d > 7));
    assert.ok(all.some((f) => f.poster_path === null && f.backdrop_path === null));
  });

  test('multi-search matches titles and people, case and accents aside', async () => {
    const mixed = (
      await getJson(
        api(
          `/search/multi?query=${server.notable.titlesAndPeopleQuery.toUpperCase()}&include_adult=false`,
        ),
      )
    ).body;
    // Comparing sets requires both kinds to appear on the page and rules out a third.
    assert.deepEqual(new Set(mixed.results.map((r) => r.media_type)), new Set(['movie', 'person']));
    const people = (await getJson(api(`/search/multi?query=${server.notable.peopleOnlyQuery}`)))
      .body;
    assert.ok(people.results.length > 0);
    assert.ok(people.results.every((r) => r.media_type === 'person' && Array.isArray(r.known_for)));
    // The query has a plain "u" where the name has "ü", so a match shows that accents are folded.
    const folded = (await getJson(api('/search/multi?query=grunewald'))).body;
    assert.ok(folded.results.some((r) => r.name.includes('Grünewald')));
  });

  test('people of the multi-search come in the catalogue shape, portraitless and unknown ones too', async () => {
    const people = [];
    // `pages` starts at 1 and takes the real total from each answer, so the loop needs no separate
    // first request. One common letter is searched for to reach as many people as possible.
    for (let page = 1, pages = 1; page <= pages; page += 1) {
      const { body } = await getJson(api(`/search/multi?query=e&page=${page}`));
      pages = body.total_pages;
      people.push(...body.results.filter((r) => r.media_type === 'person'));
    }
    // More than one page's worth of people, so that the shape checks below don't pass on a
    // handful.
    assert.ok(people.length > 20);
    for (const person of people) {
      assert.equal(typeof person.name, 'string');
      assert.equal(typeof person.known_for_department, 'string');
      assert.ok(person.profile_path === null || typeof person.profile_path === 'string');
      assert.ok(Array.isArray(person.known_for) && person.known_for.length <= 3);
      for (const title of person.known_for) {
        assert.ok(['movie', 'tv'].includes(title.media_type));
        // Films carry their name in `title`, series in `name`.
        assert.equal(typeof (title.media_type === 'movie' ? title.title : title.name), 'string');
      }
    }
    // These three make sure that the odd cases really occur: a person without a portrait, one
    // known for nothing, and one known for several titles.
    assert.ok(people.some((p) => p.profile_path === null));
    assert.ok(people.some((p) => p.known_for.length === 0));
    assert.ok(people.some((p) => p.known_for.length > 1));
  });

  test('discover keeps the genre and sorts by popularity, highest first', async () => {
    const { body } = await getJson(
      api('/discover/movie?with_genres=18&sort_by=popularity.desc&page=1'),
    );
    assert.ok(body.results.length > 0);
    assert.ok(body.results.every((r) => r.genre_ids.includes(18)));
    const pops = body.results.map((r) => r.popularity);
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    assert.deepEqual(
      pops,
      [...pops].sort((a, b) => b - a),
    );
  });

  test('the request log keeps arrival order and never the key', async () => {
    // Each request is awaited before the next, which fixes the order expected in the log.
    await fetch(api('/movie/popular?language=en-US&page=2'));
    await fetch(api('/movie/nope'));
    // This lookup is itself a request and appears as the third entry.
    const poster = (await getJson(api('/movie/550'))).body.poster_path;
    await fetch(`${server.url}/t/p/w185${poster}`);
    // Sent to show that control calls are missing from the log.
    await fetch(`${server.url}/__control/state`);
    const text = await (await control('log', undefined, 'GET')).text();
    // The raw text is searched before it is parsed, so the key would be found in any field.
    assert.ok(!text.includes(DEMO_API_KEY));
    const log = JSON.parse(text);
    // The time is left out because it differs on every run. `params` is empty where the key was
    // the only parameter, since the server removes it.
    assert.deepEqual(
      log.map(({ method, path, params, status }) => ({ method, path, params, status })),
      [
        {
          method: 'GET',
          path: '/3/movie/popular',
          params: { language: 'en-US', page: '2' },
          status: 200,
        },
        { method: 'GET', path: '/3/movie/nope', params: {}, status: 404 },
        { method: 'GET', path: '/3/movie/550', params: {}, status: 200 },
        { method: 'GET', path: `/t/p/w185${poster}`, params: {}, status: 200 },
      ],
    );
    // Equal times are allowed, as two requests can arrive within one millisecond.
    assert.ok(
      log.every((e, i) => typeof e.time === 'number' && (i === 0 || e.time >= log[i - 1].time)),
    );
    await control('log', undefined, 'DELETE');
    assert.deepEqual(await (await control('log', undefined, 'GET')).json(), []);
  });

  test('offline drops every connection but the controls', async () => {
    await control('offline', { offline: true });
    // A dropped connection has no status, so fetch rejects instead of returning an answer. One API
    // address and one player page are tried, since the switch covers both.
    await assert.rejects(fetch(api('/configuration'), { method: 'HEAD' }));
    await assert.rejects(fetch(`${server.url}/embed/movie/550`));
    assert.equal((await control('state', undefined, 'GET')).status, 200);
    const log = await (await control('log', undefined, 'GET')).json();
    // Status 0 is how the server logs a request it dropped. At least two entries are asked for,
    // not exactly two, so a client that repeats a dropped request doesn't fail the test.
    assert.ok(log.length >= 2 && log.every((e) => e.status === 0));
    await control('offline', { offline: false });
    assert.equal((await fetch(api('/configuration'), { method: 'HEAD' })).status, 200);
  });

  test('fail answers the chosen status for that path, any query, the given number of times', async () => {
    await control('fail', { path: '/3/movie/popular', status: 500, times: 2 });
    // The failure is set for the path alone, so requests with different queries draw on the same
    // count. These two use it up, and the next request is answered normally.
    for (const query of ['', '?page=2']) {
      const { status, body } = await getJson(api(`/movie/popular${query}`));
      assert.equal(status, 500);
      assert.equal(body.success, false);
      assert.equal(typeof body.status_message, 'string');
    }
    assert.equal((await fetch(api('/movie/popular'))).status, 200);
    assert.equal((await fetch(api('/movie/top_rated'))).status, 200);

    await control('fail', { path: '/3/configuration', status: 503 });
    // With no `times` the failure doesn't run out; three requests in a row still fail, and only
    // the reset ends it.
    for (let i = 0; i < 3; i += 1) assert.equal((await fetch(api('/configuration'))).status, 503);
    await control('reset');
    assert.equal((await fetch(api('/configuration'))).status, 200);
  });

  test('delay holds the answer back', async () => {
    await control('delay', { path: '/3/genre/movie/list', ms: 400 });
    const started = Date.now();
    const { status } = await getJson(api('/genre/movie/list'));
    assert.equal(status, 200);
    // The limit is a little under the 400 ms asked for, which leaves room for the rounding of
    // timers and clocks.
    assert.ok(Date.now() - started >= 380);
  });

  // In turn: a text where a boolean is needed, a path without its leading slash, and a status
  // outside 400 to 599.
  for (const body of [
    { offline: 'yes' },
    { path: 'movie/popular', status: 500 },
    { path: '/3/x', status: 200 },
  ]) {
    test(`a control body that makes no sense is refused: ${JSON.stringify(body)}`, async () => {
      // The bodies don't say which control they are meant for, so the field they carry decides.
      const name = 'offline' in body ? 'offline' : 'fail';
      assert.equal((await control(name, body)).status, 400);
    });
  }

  test('answers carry CORS headers and preflights succeed', async () => {
    const { headers } = await getJson(api('/tv/popular'));
    assert.equal(headers.get('access-control-allow-origin'), '*');
    // fetch sends the OPTIONS request just as it is given, which stands in for the preflight a
    // browser would make by itself.
    const pre = await fetch(api('/tv/popular'), {
      method: 'OPTIONS',
      headers: { 'Access-Control-Request-Method': 'GET' },
    });
    assert.equal(pre.status, 204);
    assert.equal(pre.headers.get('access-control-allow-origin'), '*');
  });

  test('pictures are SVG at every size the app asks for; missing files and sizes are 404', async () => {
    const film = (await getJson(api('/movie/550'))).body;
    for (const size of ['w92', 'w185', 'w300', 'w342', 'w500', 'w780', 'h632', 'original']) {
      const res = await fetch(`${server.url}/t/p/${size}${film.poster_path}`);
      assert.equal(res.status, 200, size);
      assert.equal(res.headers.get('content-type'), 'image/svg+xml');
      // Kept by the browser, as the image service's files are; a missing one is not.
      assert.match(res.headers.get('cache-control'), /max-age=31536000/);
      assert.match(await res.text(), /^<svg /);
    }
    // This film's details name a poster, but the image service has no such file. The 404 must not
    // be cacheable, or the browser would keep the failure.
    const broken = (await getJson(api(`/movie/${server.notable.brokenPosterMovieIds[0]}`))).body;
    const missing = await fetch(`${server.url}/t/p/w342${broken.poster_path}`);
    assert.equal(missing.status, 404);
    assert.doesNotMatch(missing.headers.get('cache-control') ?? '', /max-age/);
    assert.equal((await fetch(`${server.url}/t/p/w999${film.poster_path}`)).status, 404);
  });

  test('embed pages play known titles and episodes and 404 the rest', async () => {
    const film = (await getJson(api('/movie/550'))).body;
    const movie = await fetch(`${server.url}/embed/movie/550`);
    assert.equal(movie.status, 200);
    // The page holds the title as escaped HTML, so the same escaping is applied here. "&" goes
    // first; done last, it would also change the "&" of each `&quot;`.
    assert.ok(
      (await movie.text()).includes(film.title.replace(/&/g, '&amp;').replace(/"/g, '&quot;')),
    );
    const episode = await fetch(`${server.url}/embed/tv/1399/2/5`);
    assert.match(await episode.text(), /Season 2 · Episode 5/);
    // An unknown film, an unknown episode of a known series, and an unknown series.
    for (const p of ['/embed/movie/1', '/embed/tv/1399/2/99', '/embed/tv/1/1/1']) {
      assert.equal((await fetch(`${server.url}${p}`)).status, 404, p);
    }
  });
});

describe('static server', () => {
  let dir;
  let root;
  let server;

  before(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'kinovela-static-'));
    root = path.join(dir, 'site');
    await mkdir(path.join(root, 'assets'), { recursive: true });
    await writeFile(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(path.join(root, 'assets', 'app.js'), 'console.log(1)');
    await writeFile(path.join(root, 'sw.js'), 'self.skipWaiting()');
    await writeFile(path.join(root, 'manifest.webmanifest'), '{"name":"app"}');
    // Lies beside the served folder, not in it. The link made next points to it from inside the
    // root, so a check of the path text alone would not notice that it leads outside.
    await writeFile(path.join(dir, 'secret.txt'), 'SECRET');
    await symlink(path.join(dir, 'secret.txt'), path.join(root, 'leak.txt'));
    server = await startStaticServer({ root });
  });
  after(async () => {
    // The server is closed before its folder is removed.
    await server.close();
    await rm(dir, { recursive: true, force: true });
  });

  // With a single index page, any route without a file gets that page with status 200, so the app
  // can do its own routing. A missing script answers 404 instead, because a page sent in its place
  // would be run as code.
  for (const [requestPath, status, type, body] of [
    ['/', 200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    [
      '/detail?id=550&type=movie',
      200,
      'text/html; charset=utf-8',
      '<!doctype html><title>app</title>',
    ],
    ['/person/deep/route', 200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/missing.js', 404, 'text/plain; charset=utf-8', 'Not Found'],
  ]) {
    test(`${requestPath} → ${status}`, async () => {
      const res = await fetch(`${server.url}${requestPath}`);
      assert.equal(res.status, status);
      assert.equal(res.headers.get('content-type'), type);
      assert.equal(await res.text(), body);
    });
  }

  // A browser checks its worker and manifest for a new build on each visit: neither may be kept.
  for (const [requestPath, type] of [
    ['/sw.js?build=entry-1', 'text/javascript; charset=utf-8'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
    ['/', 'text/html; charset=utf-8'],
  ]) {
    test(`${requestPath} is served as ${type.split(';')[0]}, asked again on every use`, async () => {
      const res = await fetch(`${server.url}${requestPath}`);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), type);
      // `no-cache` lets the browser store the file but makes it ask the server before each use.
      assert.equal(res.headers.get('cache-control'), 'no-cache');
    });
  }

  test('hashed files may be kept for a while', async () => {
    const res = await fetch(`${server.url}/assets/app.js`);
    assert.match(res.headers.get('cache-control'), /max-age=\d+/);
  });

  // Plain and encoded dots, an encoded slash, a climb out of an inner folder, the link inside the
  // root, and an encoded backslash.
  for (const attempt of [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/leak.txt',
    '/%2e%2e%5csecret.txt',
  ]) {
    test(`never serves a file outside the root: ${attempt}`, async () => {
      const { text } = await rawGet(server.url, attempt);
      // Only the content is checked, not the status: an error or the app's page is equally
      // acceptable so long as the outside file stays hidden.
      assert.ok(!text.includes('SECRET'));
    });
  }
});

describe('static server over a build with a page per route', () => {
  let root;
  let server;
  // The name in the text tells the tests which file was served.
  const page = (name) => `<!doctype html><title>KinoVela</title><p>${name}</p>`;

  before(async () => {
    root = await mkdtemp(path.join(os.tmpdir(), 'kinovela-static-'));
    await mkdir(path.join(root, '(tabs)'), { recursive: true });
    for (const name of ['index', 'movies', 'detail', 'admin', '+not-found']) {
      await writeFile(path.join(root, `${name}.html`), page(name));
    }
    // A second "movies" page with other text: `/movies` must be answered from the one at the top
    // level.
    await writeFile(path.join(root, '(tabs)', 'movies.html'), page('group copy'));
    server = await startStaticServer({ root });
  });
  after(async () => {
    await server.close();
    await rm(root, { recursive: true, force: true });
  });

  // A trailing slash leads to the same page. fetch keeps "#top" to itself, so the server sees just
  // "/admin". Asking for the not-found page by its own name still answers 404, although the file
  // exists.
  for (const [requestPath, status, name] of [
    ['/', 200, 'index'],
    ['/movies', 200, 'movies'],
    ['/movies/', 200, 'movies'],
    ['/detail?id=550&type=movie', 200, 'detail'],
    ['/admin#top', 200, 'admin'],
    ['/index.html', 200, 'index'],
    // Only real routes have pages; the rest get the app's not-found page, said as such.
    ['/nope', 404, '+not-found'],
    ['/person/deep/route', 404, '+not-found'],
    ['/+not-found', 404, '+not-found'],
  ]) {
    test(`${requestPath} → ${name}.html (${status})`, async () => {
      const res = await fetch(`${server.url}${requestPath}`);
      assert.equal(res.status, status);
      assert.equal(res.headers.get('content-type'), 'text/html; charset=utf-8');
      assert.equal(await res.text(), page(name));
    });
  }

  // Unlike an unknown route, a missing script gets plain text, even though this build has a
  // not-found page to offer.
  test('a script that is not there is still not found, not a page', async () => {
    const res = await fetch(`${server.url}/_expo/static/js/web/missing.js`);
    assert.equal(res.status, 404);
    assert.equal(res.headers.get('content-type'), 'text/plain; charset=utf-8');
  });
});

describe('static server pointing a build at another catalogue', () => {
  const BUILT = 'http://127.0.0.1:48820';
  const SERVED = 'http://127.0.0.1:48823';
  let dir;
  let server;

  before(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'kinovela-static-'));
    await mkdir(path.join(dir, 'assets'), { recursive: true });
    await writeFile(path.join(dir, 'index.html'), `<script src="${BUILT}/x.js"></script>`);
    // The last address is the beginning of `BUILT` without its final digit, so it must stay as it
    // is when the full address is replaced.
    await writeFile(
      path.join(dir, 'assets', 'app.js'),
      `const a="${BUILT}/3",b="${BUILT}/t/p",c="http://127.0.0.1:4882";`,
    );
    // Only the name makes this a picture. It holds the address as text, so a replacement in files
    // of this type would show.
    await writeFile(path.join(dir, 'assets', 'data.png'), `${BUILT}/3`);
    server = await startStaticServer({ root: dir, replace: { from: BUILT, to: SERVED } });
  });
  after(async () => {
    await server.close();
    await rm(dir, { recursive: true, force: true });
  });

  test('the page and its scripts name the other address, with a length that matches', async () => {
    for (const [requestPath, expected] of [
      ['/detail?id=550', `<script src="${SERVED}/x.js"></script>`],
      ['/assets/app.js', `const a="${SERVED}/3",b="${SERVED}/t/p",c="http://127.0.0.1:4882";`],
    ]) {
      // Asked twice, so that a repeated request must give the same text as the first.
      for (let round = 0; round < 2; round += 1) {
        const res = await fetch(`${server.url}${requestPath}`);
        const text = await res.text();
        assert.equal(text, expected, requestPath);
        // The length must be that of the text after the replacement, in bytes; the size of the
        // file on disk need not match it.
        assert.equal(res.headers.get('content-length'), String(Buffer.byteLength(text)));
      }
    }
  });

  test('other files go out as they are', async () => {
    assert.equal(await (await fetch(`${server.url}/assets/data.png`)).text(), `${BUILT}/3`);
  });

  test('refuses an empty address to replace', async () => {
    // The refusal comes from starting the server, not from a later request, so there is nothing to
    // close here.
    await assert.rejects(
      startStaticServer({ root: dir, replace: { from: '', to: SERVED } }),
      TypeError,
    );
  });
});
