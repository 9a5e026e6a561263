// Tests of the demo catalogue's watch offers: node --test demo/

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { answerApi } from './api.mjs';
import { buildCatalogue } from './data.mjs';

const NOW = new Date('2025-03-01T12:00:00');
const catalogue = buildCatalogue({ now: NOW });

function answer(path) {
  const url = new URL(`http://demo${path}`);
  const segments = url.pathname.split('/').filter(Boolean);
  return answerApi(catalogue, segments, url.searchParams, 'http://demo');
}

function get(path) {
  const { status, body } = answer(path);
  assert.equal(status, 200, `${path} answered ${status}`);
  return body;
}

const GROUPS = ['flatrate', 'rent', 'buy', 'free', 'ads'];

describe('watch offers in the demo catalogue', () => {
  test('appended to the details, in the real shape; absent unless asked for', () => {
    const show = get('/tv/1399?append_to_response=credits,watch/providers');
    assert.deepEqual(Object.keys(show['watch/providers']), ['results']);
    const { US, DE, FR } = show['watch/providers'].results;
    assert.equal(US.link, 'https://www.themoviedb.org/tv/1399/watch?locale=US');
    for (const group of GROUPS) assert.ok(US[group].length > 0, `US has ${group}`);
    assert.deepEqual(Object.keys(DE), ['link', 'buy']);
    assert.deepEqual(Object.keys(FR), ['link']);
    assert.ok(US.buy.some((provider) => provider.logo_path === null));
    assert.equal(get('/tv/1399')['watch/providers'], undefined);
  });

  test('odd values: an empty link, titles with no regions at all', () => {
    const film = get('/movie/550?append_to_response=watch/providers');
    assert.equal(film['watch/providers'].results.GB.link, '');
    const { noWatchProvidersTvId, noWatchProvidersMovieId } = catalogue.notable;
    assert.deepEqual(
      get(`/tv/${noWatchProvidersTvId}?append_to_response=watch/providers`)['watch/providers'],
      { results: {} },
    );
    assert.deepEqual(
      get(`/movie/${noWatchProvidersMovieId}?append_to_response=watch/providers`)[
        'watch/providers'
      ],
      { results: {} },
    );
  });

  test('every entry is a provider of the real shape; the same answer every build', () => {
    const again = buildCatalogue({ now: NOW });
    let regions = 0;
    for (const [titles, kind] of [
      [catalogue.films, 'movie'],
      [catalogue.series, 'tv'],
    ]) {
      for (const title of titles) {
        const { results } = title['watch/providers'];
        for (const [code, region] of Object.entries(results)) {
          regions += 1;
          assert.match(code, /^[A-Z]{2}$/);
          assert.equal(typeof region.link, 'string');
          for (const group of GROUPS.filter((name) => name in region)) {
            for (const provider of region[group]) {
              assert.equal(typeof provider.provider_id, 'number');
              assert.equal(typeof provider.provider_name, 'string');
              assert.equal(typeof provider.display_priority, 'number');
            }
          }
        }
      }
      const byId = kind === 'movie' ? again.movieById : again.tvById;
      for (const title of titles.slice(0, 20)) {
        assert.deepEqual(byId.get(title.id)['watch/providers'], title['watch/providers']);
      }
    }
    assert.ok(regions > 100);
  });

  test('on its own path, with the title id', () => {
    const body = get('/movie/550/watch/providers');
    assert.equal(body.id, 550);
    assert.ok(body.results.US);
    assert.equal(answer('/tv/1399/watch/nothing').status, 404);
  });
});
