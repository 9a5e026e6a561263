// Tests of the chaos catalogue: node --test demo/

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { chaosBody, requestKey } from './chaos.mjs';
import { DEMO_API_KEY, startDemoServer } from './server.mjs';

/**
 * Without a zone suffix JavaScript reads this as local time, so the catalogue is built for 1 March
 * 2025 in whatever zone the tests run.
 */
const NOW = new Date('2025-03-01T12:00:00');
const PATHS = [
  '/movie/popular',
  '/trending/tv/week',
  '/movie/550?append_to_response=credits,videos,similar',
  '/tv/1399?append_to_response=aggregate_credits',
  '/tv/1399/season/1',
  '/genre/movie/list',
  '/search/multi?query=marlowe',
  '/configuration',
];

/** Every leaf of a JSON value as "path = value", to compare two bodies field by field. */
function leaves(value, at = '$', out = []) {
  // Empty arrays and objects get an entry of their own; otherwise a list that was emptied would
  // leave no trace in the comparison.
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value);
    if (entries.length === 0) out.push(`${at} = ${Array.isArray(value) ? '[]' : '{}'}`);
    for (const [name, child] of entries) leaves(child, `${at}.${name}`, out);
  } else out.push(`${at} = ${JSON.stringify(value)}`);
  return out;
}

describe('chaos catalogue', () => {
  let server;
  const get = async (path) => {
    const url = new URL(`${server.url}/3${path}`);
    url.searchParams.set('api_key', DEMO_API_KEY);
    const res = await fetch(url);
    return { status: res.status, body: await res.json() };
  };
  // A null seed switches the damage off.
  const chaos = (seed) =>
    fetch(`${server.url}/__control/chaos`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ seed }),
    });

  before(async () => {
    // Port 0 lets the system choose a free port. The server is shared by the tests of this group,
    // so a seed set in one stays until it is cleared.
    server = await startDemoServer({ port: 0, now: NOW });
  });
  after(() => server.close());

  test('the same seed damages every answer the same way; another seed differently', async () => {
    // The undamaged answers must be fetched before a seed is set, since they are the baseline for
    // all the comparisons below.
    const clean = {};
    for (const path of PATHS) clean[path] = (await get(path)).body;

    const damaged = {};
    for (const seed of [1, 2]) {
      assert.equal((await chaos(seed)).status, 200);
      for (const path of PATHS) {
        const first = await get(path);
        assert.equal(first.status, 200, path);
        // The same path is requested twice under one seed, and the bodies must be equal.
        assert.deepEqual((await get(path)).body, first.body, `${path} under seed ${seed}`);
        damaged[`${seed} ${path}`] = first.body;
      }
    }
    let changedLeaves = 0;
    for (const path of PATHS) {
      assert.notDeepEqual(damaged[`1 ${path}`], clean[path], `seed 1 left ${path} whole`);
      assert.notDeepEqual(damaged[`1 ${path}`], damaged[`2 ${path}`], `${path}: seeds agree`);
      // Counts leaves that are new or altered in the damaged body. Fields that were simply removed
      // do not add to the number.
      const before = new Set(leaves(clean[path]));
      changedLeaves += leaves(damaged[`1 ${path}`]).filter((leaf) => !before.has(leaf)).length;
    }
    assert.ok(changedLeaves > 50, `only ${changedLeaves} damaged values`);

    // Switched off, the answers are whole again.
    assert.equal((await chaos(null)).status, 200);
    for (const path of PATHS) assert.deepEqual((await get(path)).body, clean[path], path);
  });

  test('a reset ends it; errors stay as they are; a bad seed is refused', async () => {
    await chaos('storm');
    // The error body keeps its status_code although a seed is active.
    assert.deepEqual((await get('/movie/999999')).body.status_code, 34);
    const state = await (await fetch(`${server.url}/__control/state`)).json();
    assert.equal(state.chaos, 'storm');
    await fetch(`${server.url}/__control/reset`, { method: 'POST' });
    const reset = await (await fetch(`${server.url}/__control/state`)).json();
    assert.equal(reset.chaos, null);
    // isChaosSeed turns down all of these: an empty text, a negative number, a fraction, and
    // values that are neither number nor text.
    for (const seed of ['', -1, 1.5, true, {}]) assert.equal((await chaos(seed)).status, 400);
  });

  test('a server started with a seed serves damaged answers from the start', async () => {
    const plain = await startDemoServer({ port: 0, now: NOW });
    const chaotic = await startDemoServer({ port: 0, now: NOW, chaos: 7 });
    try {
      const fetchBody = async (base) => {
        const url = new URL(`${base}/3/movie/popular?api_key=${DEMO_API_KEY}`);
        return (await fetch(url)).json();
      };
      assert.notDeepEqual(await fetchBody(chaotic.url), await fetchBody(plain.url));
    } finally {
      // In finally, so that both servers are closed even when the comparison fails and no open
      // port keeps the run alive.
      await Promise.all([plain.close(), chaotic.close()]);
    }
    await assert.rejects(startDemoServer({ port: 0, chaos: '' }), TypeError);
  });
});

describe('chaosBody', () => {
  // The fields checked below, id, title and vote_average, start out valid, so an odd value in the
  // output must come from the damage.
  const body = {
    page: 1,
    results: Array.from({ length: 20 }, (_, i) => ({
      id: i + 1,
      title: `Film ${i + 1}`,
      poster_path: `/p${i}.jpg`,
      vote_average: 7.5,
      genre_ids: [18, 35],
    })),
    total_pages: 3,
  };

  test('does not change its input and keys ignore the API key and the order of the query', () => {
    const copy = structuredClone(body);
    chaosBody(body, 3, '/3/movie/popular');
    assert.deepEqual(body, copy);
    assert.equal(
      requestKey('/3/x', new URLSearchParams('b=2&api_key=k&a=1')),
      requestKey('/3/x', new URLSearchParams('a=1&b=2')),
    );
  });

  test('uses every kind of damage across seeds', () => {
    const kinds = new Set();
    // One seed need not show all kinds of damage. Thirty fixed seeds give the same collection on
    // each run, so the exact list at the end is stable.
    for (let seed = 0; seed < 30; seed += 1) {
      const out = chaosBody(body, seed, '/3/movie/popular');
      // Also true when results is missing altogether, since undefined is not an array.
      if (!Array.isArray(out.results) || out.results.length < body.results.length)
        kinds.add('list cut or replaced');
      for (const item of Array.isArray(out.results) ? out.results : []) {
        // A list item may itself have been replaced, and the "in" operator throws on a number or
        // text.
        if (item === null || typeof item !== 'object') continue;
        if (!('title' in item)) kinds.add('removed');
        if (item.title === null) kinds.add('null');
        if (item.title === '') kinds.add('empty text');
        if (typeof item.id === 'string' || typeof item.title === 'number') kinds.add('wrong type');
        if (
          typeof item.vote_average === 'number' &&
          (item.vote_average < 0 || item.vote_average > 10)
        )
          kinds.add('out of range');
      }
    }
    assert.deepEqual([...kinds].sort(), [
      'empty text',
      'list cut or replaced',
      'null',
      'out of range',
      'removed',
      'wrong type',
    ]);
  });
});
