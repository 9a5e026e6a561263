import { loadSample } from '@/testing/catalogue';

import { CatalogueError } from './client';
import {
  parseGenreList,
  parsePagedResult,
  parsePersonDetails,
  parseSeasonDetails,
  parseTitleDetails,
  parseVideoList,
} from './parse';

// Loose view of a raw body, for comparing parsed records with what was sent.
type Raw = any;
const sample = (name: string) => loadSample(name) as Raw;

describe('list pages from real responses', () => {
  test.each([
    'movie-popular.json',
    'movie-top-rated.json',
    'movie-now-playing.json',
    'movie-upcoming.json',
    'tv-popular.json',
    'tv-on-the-air.json',
    'trending-movie-week.json',
    'trending-tv-week.json',
    'discover-movie.json',
    'discover-tv.json',
    'search-multi.json',
  ])('%s keeps every entry and the paging', (name) => {
    const raw = sample(name);
    const parsed = parsePagedResult(raw);
    expect(parsed.page).toBe(raw.page);
    expect(parsed.total_pages).toBe(raw.total_pages);
    expect(parsed.results.map((item) => item.id)).toEqual(raw.results.map((r: Raw) => r.id));
    const first = raw.results[0];
    expect(parsed.results[0]).toMatchObject({
      id: first.id,
      title: first.title,
      name: first.name,
      overview: first.overview,
      vote_average: first.vote_average,
    });
  });

  test('multi-search keeps people with their portraits and media types', () => {
    const parsed = parsePagedResult(sample('search-multi.json'));
    expect(parsed.results[0]).toMatchObject({
      id: 2106,
      name: 'Walt Disney',
      media_type: 'person',
      profile_path: '/zLSGIiGao4TaLqIwfqHggxO6RqA.jpg',
    });
    expect(new Set(parsed.results.map((item) => item.media_type))).toEqual(
      new Set(['person', 'movie', 'tv']),
    );
  });

  test('a person of the multi-search keeps the department and the titles known for', () => {
    const raw = sample('search-multi.json');
    const parsed = parsePagedResult(raw);
    const walt = raw.results[0];
    expect(parsed.results[0].known_for_department).toBe(walt.known_for_department);
    expect(parsed.results[0].known_for).toEqual(
      walt.known_for.map((entry: Raw) => ({
        id: entry.id,
        media_type: entry.media_type,
        title: entry.title,
        name: entry.name,
      })),
    );
    // Films and series carry nothing of the kind.
    const film = parsed.results.find((item) => item.media_type === 'movie');
    expect(film).not.toHaveProperty('known_for');
    expect(film).not.toHaveProperty('known_for_department');
  });

  test.each<[string, unknown, unknown, Raw]>([
    ['null everywhere', null, null, { known_for_department: undefined, known_for: [] }],
    ['an empty list', 'Acting', [], { known_for_department: 'Acting', known_for: [] }],
    ['a list that is an object', 7, { id: 1 }, { known_for_department: undefined, known_for: [] }],
    [
      'junk entries beside a good one',
      'Writing',
      [null, 'Heat', { title: 'No id' }, { id: '12', title: 3, name: 'Series', media_type: 'tv' }],
      {
        known_for_department: 'Writing',
        known_for: [{ id: 12, media_type: 'tv', title: undefined, name: 'Series' }],
      },
    ],
  ])('a person with %s reads safely', (_case, department, knownFor, expected) => {
    const parsed = parsePagedResult({
      page: 1,
      results: [
        {
          id: 9,
          media_type: 'person',
          name: null,
          profile_path: null,
          known_for_department: department,
          known_for: knownFor,
        },
      ],
    });
    expect(parsed.results).toEqual([
      { id: 9, media_type: 'person', name: undefined, profile_path: undefined, ...expected },
    ]);
  });
});

describe('details from real responses', () => {
  test('a film with its appended sections', () => {
    const raw = sample('movie-details-append.json');
    const details = parseTitleDetails(raw);
    expect(details).toMatchObject({
      id: 76,
      title: 'Before Sunrise',
      runtime: 101,
      budget: 2500000,
      revenue: 5987386,
      genres: raw.genres,
    });
    expect(details.credits.cast).toHaveLength(raw.credits.cast.length);
    expect(details.credits.cast?.[0]).toEqual({
      id: raw.credits.cast[0].id,
      name: raw.credits.cast[0].name,
      character: raw.credits.cast[0].character,
      profile_path: raw.credits.cast[0].profile_path,
    });
    expect(details.credits.crew).toHaveLength(raw.credits.crew.length);
    expect(details.keywords).toEqual(raw.keywords.keywords);
    expect(details.similar.results).toHaveLength(raw.similar.results.length);
    expect(details.recommendations.results).toHaveLength(raw.recommendations.results.length);
    expect(details.release_dates).toHaveLength(raw.release_dates.results.length);
    const netherlands = details.release_dates.find((country) => country.iso_3166_1 === 'NL');
    expect(netherlands?.release_dates).toEqual([{ certification: 'AL' }, { certification: 'AL' }]);
  });

  test('a series with its appended sections', () => {
    const raw = sample('tv-details-append.json');
    const details = parseTitleDetails(raw);
    expect(details).toMatchObject({
      id: 1399,
      name: 'Game of Thrones',
      episode_run_time: [60],
      networks: [{ name: 'HBO' }],
      created_by: [
        { id: 9813, name: 'David Benioff', profile_path: '/xvNN5huL0X8yJ7h3IZfGG4O2zBD.jpg' },
        { id: 228068, name: 'D.B. Weiss', profile_path: '/2RMejaT793U9KRk2IEbFfteQntE.jpg' },
      ],
    });
    expect(details.seasons[0]).toEqual({ season_number: 0, episode_count: 260, name: 'Specials' });
    expect(details.seasons).toHaveLength(raw.seasons.length);
    expect(details.aggregate_credits.cast).toHaveLength(raw.aggregate_credits.cast.length);
    expect(details.aggregate_credits.cast[0].roles).toEqual([{ character: 'Jorah Mormont' }]);
    expect(details.keywords).toEqual(raw.keywords.results);
    expect(details.similar.results).toHaveLength(raw.similar.results.length);
  });

  test.each(['movie-details.json', 'tv-details.json'])(
    '%s without appended sections gives empty sections',
    (name) => {
      const details = parseTitleDetails(sample(name));
      expect(details.credits).toStrictEqual({ cast: undefined, crew: [] });
      expect(details.aggregate_credits).toEqual({ cast: [] });
      expect(details.keywords).toEqual([]);
      expect(details.release_dates).toEqual([]);
      expect(details.similar).toEqual({ page: 1, results: [], total_pages: 1 });
      expect(details.recommendations).toEqual({ page: 1, results: [], total_pages: 1 });
      expect(details.genres.length).toBeGreaterThan(0);
    },
  );

  test('a season', () => {
    const raw = sample('tv-season-2.json');
    const season = parseSeasonDetails(raw);
    expect(season.episodes).toHaveLength(raw.episodes.length);
    expect(season.episodes[0]).toEqual({
      episode_number: 1,
      name: 'Siege of Terror',
      air_date: '1973-10-24',
      runtime: 60,
      overview: raw.episodes[0].overview,
      still_path: '/pAznrflVb54IkFCWxep6ECgagPV.jpg',
    });
  });

  test('a person with credits and external ids', () => {
    const raw = sample('person-details-append.json');
    const person = parsePersonDetails(raw);
    expect(person).toMatchObject({
      id: 287,
      name: 'Brad Pitt',
      birthday: '1963-12-18',
      deathday: undefined,
      external_ids: { imdb_id: 'nm0000093' },
    });
    expect(person.movie_credits.cast).toHaveLength(raw.movie_credits.cast.length);
    expect(person.tv_credits.cast).toHaveLength(raw.tv_credits.cast.length);
    expect(person.movie_credits.cast[0].popularity).toBe(raw.movie_credits.cast[0].popularity);
  });

  test('a person without appended sections', () => {
    const person = parsePersonDetails(sample('person-details.json'));
    expect(person.name).toBe('Brad Pitt');
    expect(person.movie_credits).toEqual({ cast: [] });
    expect(person.tv_credits).toEqual({ cast: [] });
    expect(person.external_ids).toEqual({ imdb_id: undefined });
  });

  test.each(['movie-videos.json', 'tv-videos.json'])('%s keeps every video', (name) => {
    const raw = sample(name);
    const videos = parseVideoList(raw);
    expect(videos.results.map((video) => video.key)).toEqual(raw.results.map((r: Raw) => r.key));
    const { id, key, site, type, name: title } = raw.results[0];
    expect(videos.results[0]).toEqual({ id, key, site, type, name: title });
  });

  test.each(['genre-movie-list.json', 'genre-tv-list.json'])('%s keeps every genre', (name) => {
    const raw = sample(name);
    expect(parseGenreList(raw)).toEqual({ genres: raw.genres });
  });
});

describe('bodies that are not records', () => {
  const notRecords = [null, undefined, 'text', 42, true, []];

  const byName = (...parsers: ((value: unknown) => unknown)[]) =>
    parsers.map((parse) => [parse.name, parse] as const);

  test.each(
    byName(
      parsePagedResult,
      parseGenreList,
      parseTitleDetails,
      parseSeasonDetails,
      parsePersonDetails,
      parseVideoList,
    ),
  )('%s refuses bodies that are not objects', (_name, parse) => {
    for (const value of notRecords) {
      expect(() => parse(value)).toThrow(CatalogueError);
      expect(() => parse(value)).toThrow(expect.objectContaining({ kind: 'bad-body' }));
    }
  });

  test.each(byName(parseTitleDetails, parsePersonDetails))(
    '%s refuses a body without an id',
    (_name, parse) => {
      expect(() => parse({ name: 'Nobody', id: 'x' })).toThrow(
        expect.objectContaining({ kind: 'bad-body' }),
      );
    },
  );
});

describe('odd fields', () => {
  test('list entries that cannot be used are dropped one by one', () => {
    const parsed = parsePagedResult({
      page: 2,
      total_pages: '4',
      results: [
        null,
        5,
        'x',
        [],
        { title: 'no id' },
        { id: null },
        { id: 'abc' },
        { id: '42', title: 7, vote_average: '7.5', poster_path: null, release_date: 2020 },
        { id: 7, name: 'Kept', vote_average: 'high' },
      ],
    });
    expect(parsed).toEqual({
      page: 2,
      total_pages: 4,
      results: [
        expect.objectContaining({
          id: 42,
          title: undefined,
          vote_average: 7.5,
          poster_path: undefined,
          release_date: undefined,
        }),
        expect.objectContaining({ id: 7, name: 'Kept', vote_average: undefined }),
      ],
    });
  });

  test.each([
    [{}, { page: 1, results: [], total_pages: 1 }],
    [{ page: 3 }, { page: 3, results: [], total_pages: 3 }],
    [
      { page: 'x', total_pages: null, results: {} },
      { page: 1, results: [], total_pages: 1 },
    ],
    [
      { page: 0, total_pages: -2 },
      { page: 1, results: [], total_pages: 1 },
    ],
    [
      { page: 1, total_pages: 0, results: [] },
      { page: 1, results: [], total_pages: 0 },
    ],
  ])('paging of %j', (body, expected) => {
    expect(parsePagedResult(body)).toEqual(expected);
  });

  test.each<[string, unknown, unknown]>([
    ['a series that names none (the real answer)', null, null],
    ['an absent field', undefined, null],
    ['a list in its place', [{ air_date: '2025-03-01' }], null],
    [
      'a full episode',
      { air_date: '2025-03-01', season_number: 2, episode_number: 5, name: 'Back', id: 9 },
      { air_date: '2025-03-01', season_number: 2, episode_number: 5, name: 'Back' },
    ],
    [
      'wrong-typed fields',
      { air_date: 20250301, season_number: 'x', episode_number: null, name: 7 },
      { air_date: undefined, season_number: undefined, episode_number: undefined, name: undefined },
    ],
  ])('the next episode to air: %s', (_case, next, expected) => {
    const raw = { ...sample('tv-details.json'), next_episode_to_air: next };
    expect(parseTitleDetails(raw).next_episode_to_air).toEqual(expected);
  });

  test('details with wrong-typed sections', () => {
    const details = parseTitleDetails({
      id: 5,
      title: null,
      genres: 'Drama',
      credits: { cast: {}, crew: [null, { id: 1, job: 'Director' }, { job: 'Writer' }] },
      aggregate_credits: {
        cast: [{ id: 2, roles: [null, { character: 'Ann' }, { character: 3 }] }],
      },
      seasons: [{ season_number: 0 }, { name: 'no number' }, 'x'],
      episode_run_time: [45, '50', 'x', null],
      networks: [null, { name: 'HBO' }, {}],
      created_by: [{ name: 'no id' }, { id: 9 }],
      similar: [],
      recommendations: { results: [{ id: 3 }], page: 1, total_pages: 1 },
      keywords: { results: [{ id: 1, name: 'k' }, { name: 'no id' }] },
      release_dates: { results: [{ iso_3166_1: 'US', release_dates: null }, 4] },
    });
    expect(details).toMatchObject({
      id: 5,
      title: undefined,
      genres: [],
      credits: { cast: undefined, crew: [{ id: 1, job: 'Director' }] },
      aggregate_credits: {
        cast: [{ id: 2, roles: [{ character: 'Ann' }, { character: undefined }] }],
      },
      seasons: [{ season_number: 0 }],
      episode_run_time: [45, 50],
      networks: [{ name: 'HBO' }, { name: undefined }],
      created_by: [{ id: 9 }],
      similar: { page: 1, results: [], total_pages: 1 },
      recommendations: { results: [{ id: 3 }] },
      keywords: [{ id: 1, name: 'k' }],
      release_dates: [{ iso_3166_1: 'US', release_dates: [] }],
    });
  });

  test('episodes without a number, videos without a key and genres without a name are dropped', () => {
    expect(
      parseSeasonDetails({
        episodes: [{ name: 'no number' }, { episode_number: '2', runtime: 'long' }],
      }),
    ).toEqual({ episodes: [expect.objectContaining({ episode_number: 2, runtime: undefined })] });
    expect(
      parseVideoList({ results: [{ key: '' }, { site: 'YouTube' }, { key: 'abc', type: 5 }] }),
    ).toEqual({
      results: [{ id: undefined, key: 'abc', site: undefined, type: undefined, name: undefined }],
    });
    expect(
      parseGenreList({ genres: [{ id: 1 }, { id: 2, name: '' }, { id: 3, name: 'Drama' }] }),
    ).toEqual({
      genres: [{ id: 3, name: 'Drama' }],
    });
    expect(parseSeasonDetails({})).toEqual({ episodes: [] });
  });
});

describe('absurd numbers from planted or chaotic answers', () => {
  // Each field with values it must not take (read as absent) and one it keeps.
  test.each<[string, unknown[], number]>([
    ['vote_average', [3e30, -1, 10.5, 1e308], 7.25],
    ['vote_count', [1e308, -5, 1.5, 1e12], 34_567],
    ['runtime', [1e308, -3, 1e9], 142],
    ['budget', [1e302, -1, 1e15], 63_000_000],
    ['revenue', [1e302, -1, 1e15], 2_923_706_026],
    ['number_of_seasons', [1e308, -1, 2.5], 8],
    ['number_of_episodes', [1e308, -1, 2.5], 73],
  ])('details: %s', (field, absurd, usable) => {
    for (const value of absurd) {
      expect(parseTitleDetails({ id: 5, [field]: value })).toMatchObject({ [field]: undefined });
    }
    expect(parseTitleDetails({ id: 5, [field]: usable })).toMatchObject({ [field]: usable });
  });

  test('list entries: scores and popularity out of range read as absent', () => {
    const { results } = parsePagedResult({
      results: [
        { id: 1, vote_average: 3e30, popularity: 1e308 },
        { id: 2, vote_average: -2, popularity: -1 },
        { id: 3, vote_average: 0, popularity: 12.5 },
      ],
    });
    expect(results.map(({ vote_average, popularity }) => [vote_average, popularity])).toEqual([
      [undefined, undefined],
      [undefined, undefined],
      [0, 12.5],
    ]);
    expect(parsePagedResult({ page: 1, total_pages: 1e308 }).total_pages).toBe(1);
  });

  test('seasons and episodes: numbers that are not whole from 0 drop the entry', () => {
    const { seasons, episode_run_time } = parseTitleDetails({
      id: 5,
      seasons: [
        { season_number: 0, episode_count: 3 },
        { season_number: 1.5 },
        { season_number: -1 },
        { season_number: 1e308 },
        { season_number: 2, episode_count: 1e308 },
      ],
      episode_run_time: [45, 1e308, -1],
    });
    expect(seasons).toEqual([
      { season_number: 0, episode_count: 3, name: undefined },
      { season_number: 2, episode_count: undefined, name: undefined },
    ]);
    expect(episode_run_time).toEqual([45]);
    const { episodes } = parseSeasonDetails({
      episodes: [
        { episode_number: 0 },
        { episode_number: 2.5 },
        { episode_number: -1 },
        { episode_number: 3, runtime: 1e308 },
      ],
    });
    expect(episodes.map(({ episode_number, runtime }) => [episode_number, runtime])).toEqual([
      [0, undefined],
      [3, undefined],
    ]);
  });

  test('a person: popularity out of range reads as absent', () => {
    expect(parsePersonDetails({ id: 9, popularity: 1e308 }).popularity).toBeUndefined();
    expect(parsePersonDetails({ id: 9, popularity: 31.4 }).popularity).toBe(31.4);
  });
});

describe('where a title can be watched', () => {
  test('a real answer keeps its regions, links and groups in display order', () => {
    const raw = sample('tv-details-append.json');
    const { watch_providers } = parseTitleDetails(raw);
    const sent = raw['watch/providers'].results;
    expect(Object.keys(watch_providers)).toEqual(Object.keys(sent));
    const us = watch_providers.US;
    expect(us.link).toBe(sent.US.link);
    expect(us.flatrate.map((p) => p.provider_name)).toEqual(
      sent.US.flatrate.map((p: Raw) => p.provider_name),
    );
    expect(us.free[0]).toEqual({
      provider_id: 384,
      provider_name: 'HBO Max',
      logo_path: '/Ajqyt5aNxNGjmF9uOfxArGrdf3X.jpg',
      display_priority: 7,
    });
    expect(us.buy.length).toBeGreaterThan(0);
    expect(us.ads).toEqual([]);
  });

  test('odd answers: bad regions, links and entries are dropped; the rest is kept', () => {
    const { watch_providers } = parseTitleDetails({
      id: 1,
      'watch/providers': {
        results: {
          DE: {
            link: 'javascript:alert(1)',
            flatrate: [
              { provider_id: 8, provider_name: 'Late', display_priority: 30, logo_path: null },
              { provider_id: 9, provider_name: 'Early', display_priority: 2, logo_path: '' },
              { provider_id: 8, provider_name: 'Late again', display_priority: 1 },
              { provider_id: 10, provider_name: 'Unranked' },
              { provider_name: 'No id' },
              { provider_id: 11, provider_name: '  ' },
              null,
              'text',
            ],
            rent: 'not a list',
          },
          FR: {
            link: 'http://example.com/plain',
            buy: [{ provider_id: 3, provider_name: 'Shop' }],
          },
          GB: { link: 'https://example.com/gb', flatrate: [], rent: null },
          usa: { flatrate: [{ provider_id: 1, provider_name: 'Bad code' }] },
          IT: null,
        },
      },
    });
    expect(Object.keys(watch_providers)).toEqual(['DE', 'FR']);
    expect(watch_providers.DE.link).toBeUndefined();
    expect(watch_providers.FR.link).toBeUndefined();
    expect(watch_providers.DE.flatrate).toEqual([
      { provider_id: 9, provider_name: 'Early', logo_path: undefined, display_priority: 2 },
      { provider_id: 8, provider_name: 'Late', logo_path: undefined, display_priority: 30 },
      {
        provider_id: 10,
        provider_name: 'Unranked',
        logo_path: undefined,
        display_priority: undefined,
      },
    ]);
    expect(watch_providers.DE.rent).toEqual([]);
  });

  test.each([
    ['no section', {}],
    ['a section without results', { 'watch/providers': {} }],
    ['results that are a list', { 'watch/providers': { results: [] } }],
    ['results of null', { 'watch/providers': { results: null } }],
  ])('%s reads as no regions', (_name, extra) => {
    expect(parseTitleDetails({ id: 1, ...extra }).watch_providers).toEqual({});
  });

  test('the parsed regions read again unchanged', () => {
    const first = parseTitleDetails(sample('movie-details-append.json')).watch_providers;
    const again = parseTitleDetails({ id: 1, 'watch/providers': { results: first } });
    expect(again.watch_providers).toEqual(first);
  });
});
