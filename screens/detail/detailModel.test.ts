/*
 * Checks how raw catalogue data becomes what the detail screen shows: facts, crew, cast, tags,
 * seasons, episodes and trailers. Most bodies, small handwritten ones or saved samples, go through
 * `parseTitleDetails` first, so these tests cover the parser together with the builders. Episodes
 * and trailers are handed to their functions directly. Expected lists are mostly compared whole,
 * which makes order and omissions part of each check.
 */
import { parseTitleDetails } from '@/catalogue/parse';
import type { Episode, TitleDetails } from '@/catalogue/types';
import { loadSample } from '@/testing/catalogue';

import {
  buildCast,
  buildCrew,
  buildDetailView,
  buildFacts,
  canExpand,
  capitaliseWords,
  shownEpisodes,
  trailerList,
} from './detailModel';

// Jest lifts this call above the imports, so the factory loads the test settings itself rather
// than using an imported name.
jest.mock('@/constants/settings', () => jest.requireActual('@/testing/catalogue').TEST_SETTINGS);

/**
 * The parser supplies the lists a body leaves out, which the builders read without a check, such
 * as `networks[0]`. `body` is spread last, so it can replace the default id.
 */
const details = (body: Record<string, unknown>): TitleDetails =>
  parseTitleDetails({ id: 1, ...body });
const labels = (d: TitleDetails, type: 'movie' | 'tv') => buildFacts(d, type).map((f) => f.label);

describe('facts', () => {
  // Mixes film and series fields on purpose: the same body serves both types, so any difference in
  // the labels comes from the `type` argument alone.
  const everything = {
    runtime: 148,
    number_of_seasons: 8,
    number_of_episodes: 73,
    vote_count: 12345,
    original_language: 'en',
    status: 'Released',
    networks: [{ name: 'HBO' }],
    release_dates: { results: [{ iso_3166_1: 'US', release_dates: [{ certification: 'PG-13' }] }] },
    budget: 63000000,
    revenue: 500000,
  };

  // The expected labels are in grid order. The last row covers values that are present yet say
  // nothing: zeros, empty texts and a network without a name.
  test.each<[string, Record<string, unknown>, 'movie' | 'tv', string[]]>([
    [
      'a film with every field',
      everything,
      'movie',
      [
        'Runtime',
        'Seasons',
        'Episodes',
        'Votes',
        'Language',
        'Status',
        'Network',
        'Rated',
        'Budget',
        'Box Office',
      ],
    ],
    [
      'a series never shows runtime, budget or box office',
      everything,
      'tv',
      ['Seasons', 'Episodes', 'Votes', 'Language', 'Status', 'Network', 'Rated'],
    ],
    [
      'a film without seasons, with a budget of 0',
      { runtime: 90, budget: 0, revenue: 0 },
      'movie',
      ['Runtime'],
    ],
    [
      'no US entry gives no rating',
      {
        release_dates: {
          results: [{ iso_3166_1: 'GB', release_dates: [{ certification: '15' }] }],
        },
      },
      'movie',
      [],
    ],
    [
      'a US entry whose releases carry no certification gives no rating',
      {
        release_dates: {
          results: [
            { iso_3166_1: 'DE', release_dates: [{ certification: '16' }] },
            { iso_3166_1: 'US', release_dates: [{ certification: '' }, {}] },
          ],
        },
      },
      'movie',
      [],
    ],
    [
      'zero counts and empty texts',
      { runtime: 0, vote_count: 0, original_language: '', status: '', networks: [{}] },
      'movie',
      [],
    ],
  ])('%s', (_, body, type, expected) => {
    expect(labels(details(body), type)).toEqual(expected);
  });

  test('values: digit grouping, capital language code, money text', () => {
    // Labels are unique within one grid, so keying the values by label loses none.
    const values = Object.fromEntries(
      buildFacts(details(everything), 'movie').map((fact) => [fact.label, fact.value]),
    );
    // 63000000 reads "$63.0M" with one decimal, 500000 reads "$500K" with none. Only the listed
    // labels are compared; "Seasons", for one, may be there unchecked.
    expect(values).toMatchObject({
      Runtime: '148 min',
      Votes: '12,345',
      Language: 'EN',
      Rated: 'PG-13',
      Budget: '$63.0M',
      'Box Office': '$500K',
    });
  });

  // An empty certification and a missing one are both passed over, and the search goes on to the
  // next release.
  test.each([
    ['the first release', [{ certification: 'PG' }, { certification: 'R' }], 'PG'],
    ['a festival release first, without one', [{ certification: '' }, { certification: 'R' }], 'R'],
    [
      'releases with none before it',
      [{}, { certification: '' }, { certification: 'NC-17' }],
      'NC-17',
    ],
  ])('"Rated" comes from the first US release that has a certification: %s', (_, list, rated) => {
    // The GB entry stands first with a rating of its own, so a lookup by position instead of
    // country code would give "15" and fail.
    const body = {
      release_dates: {
        results: [
          { iso_3166_1: 'GB', release_dates: [{ certification: '15' }] },
          { iso_3166_1: 'US', release_dates: list },
        ],
      },
    };
    const facts = buildFacts(details(body), 'movie');
    expect(facts.find((fact) => fact.label === 'Rated')?.value).toBe(rated);
  });

  test('a real film: the US rating after its festival release, from an unsorted list', () => {
    const film = parseTitleDetails(loadSample('movie-details-append.json'));
    // Guards the sample itself: were the US entry first, the next check could pass without any
    // search by country.
    expect(film.release_dates[0].iso_3166_1).not.toBe('US');
    expect(buildFacts(film, 'movie').find((fact) => fact.label === 'Rated')?.value).toBe('R');
  });
});

describe('crew', () => {
  test('two creators, no directors and three writers give the creators and two writers', () => {
    // Ann is both creator and writer and so appears twice. Cal's job is in neither group, and Eve
    // is the third writer, past the limit of two.
    const series = details({
      created_by: [
        { id: 1, name: 'Ann' },
        { id: 2, name: 'Ben' },
      ],
      credits: {
        crew: [
          { id: 3, name: 'Cal', job: 'Producer' },
          { id: 1, name: 'Ann', job: 'Writer' },
          { id: 4, name: 'Dee', job: 'Story' },
          { id: 5, name: 'Eve', job: 'Screenplay' },
        ],
      },
    });
    expect(buildCrew(series).map((p) => `${p.name}:${p.role}`)).toEqual([
      'Ann:Creator',
      'Ben:Creator',
      'Ann:Writer',
      'Dee:Story',
    ]);
  });

  test('directors come before writers, two of each', () => {
    // W1 precedes the directors in the data and W2 follows D3. The result holds only if each job
    // group is filtered from the full list first and cut to two afterwards.
    const film = details({
      credits: {
        crew: [
          { id: 1, name: 'W1', job: 'Writer' },
          { id: 2, name: 'D1', job: 'Director' },
          { id: 3, name: 'D2', job: 'Director' },
          { id: 4, name: 'D3', job: 'Director' },
          { id: 5, name: 'W2', job: 'Screenplay' },
          { id: 6, name: 'W3', job: 'Writer' },
        ],
      },
    });
    expect(buildCrew(film).map((p) => p.name)).toEqual(['D1', 'D2', 'W1', 'W2']);
  });
});

describe('cast', () => {
  // Two roles, so that the tests can tell the first role from the last.
  const aggregate = {
    cast: [{ id: 9, name: 'Agg', roles: [{ character: 'First' }, { character: 'Second' }] }],
  };

  // The rows separate an empty own cast, which is an answer and stays empty, from an absent one,
  // which brings in the aggregate.
  test.each<[string, Record<string, unknown>, string[]]>([
    [
      'an empty own cast hides the row, whatever the aggregate holds',
      { credits: { cast: [] }, aggregate_credits: aggregate },
      [],
    ],
    [
      'no own cast list falls back to the aggregate, first role',
      { credits: { crew: [] }, aggregate_credits: aggregate },
      ['Agg:First'],
    ],
    ['no credits at all falls back too', { aggregate_credits: aggregate }, ['Agg:First']],
    [
      'the own cast wins',
      {
        credits: { cast: [{ id: 1, name: 'Own', character: 'Hero' }] },
        aggregate_credits: aggregate,
      },
      ['Own:Hero'],
    ],
    [
      'someone without a name is left out: a card with nothing to say',
      {
        credits: {
          cast: [
            { id: 1, name: '', character: '' },
            { id: 2, character: 'Ghost' },
            { id: 3, name: 'Kept', character: '' },
          ],
        },
      },
      ['Kept:'],
    ],
  ])('%s', (_, body, expected) => {
    // Joining name and role shows an empty role too: "Kept:" is a person with no character.
    expect(buildCast(details(body)).map((p) => `${p.name}:${p.role}`)).toEqual(expected);
  });

  test('twenty cast members show fifteen', () => {
    // Every member has a name, so the name filter removes none and the drop from 20 to 15 is the
    // limit alone.
    const cast = Array.from({ length: 20 }, (_, i) => ({ id: i + 1, name: `P${i}` }));
    expect(buildCast(details({ credits: { cast } }))).toHaveLength(15);
  });
});

describe('tags and the rest of the view', () => {
  // Only a letter at the start or after white space changes: "sci-fi" keeps its small "f", and the
  // double space survives.
  test.each([
    ['based on novel or book', 'Based On Novel Or Book'],
    ['dystopia', 'Dystopia'],
    ['sci-fi  thriller', 'Sci-fi  Thriller'],
    ['élite squad', 'Élite Squad'],
  ])('%s reads %s', (name, shown) => {
    expect(capitaliseWords(name)).toBe(shown);
  });

  test.each([
    ['movie-details-append.json', 'movie'],
    ['tv-details-append.json', 'tv'],
  ] as const)('%s: tags from either keyword list, at most twelve', (name, type) => {
    const view = buildDetailView(parseTitleDetails(loadSample(name)), type);
    // Without this check an empty tag list would pass the loop below, which would then compare
    // nothing.
    expect(view.tags.length).toBeGreaterThan(0);
    expect(view.tags.length).toBeLessThanOrEqual(12);
    // Capitalising twice changes nothing more, so a tag equal to its own capitalised form has
    // already been through it.
    view.tags.forEach((tag) => expect(tag).toBe(capitaliseWords(tag)));
  });

  test('a series: season 0 left out, year from the first air date, titles of related cards', () => {
    const view = buildDetailView(parseTitleDetails(loadSample('tv-details-append.json')), 'tv');
    expect(view.seasons).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(view.title).toBe('Game of Thrones');
    expect(view.year).toBe('2011');
    expect(view.recommended.length).toBeLessThanOrEqual(15);
    view.similar.forEach((card) => expect(card.title).not.toBe(''));
  });

  test('no pictures: no backdrop or poster address', () => {
    const view = buildDetailView(details({ poster_path: null, backdrop_path: null }), 'movie');
    expect(view).toMatchObject({
      backdropUrl: undefined,
      posterUrl: undefined,
      rating: 0,
      year: '',
    });
  });
});

describe('episodes and trailers', () => {
  const episodes = (n: number): Episode[] =>
    Array.from({ length: n }, (_, i) => ({ episode_number: i + 1 }));

  // Five and six are the two sides of the limit. The button depends on the count alone, so it
  // stays while the list is expanded and can collapse it again.
  test.each([
    [5, false, 5, false],
    [6, false, 5, true],
    [6, true, 6, true],
    [0, false, 0, false],
  ])('%i episodes, expanded %p: %i shown, button %p', (count, expanded, shown, button) => {
    expect(shownEpisodes(episodes(count), expanded)).toHaveLength(shown);
    expect(canExpand(episodes(count))).toBe(button);
  });

  test('YouTube trailers and teasers only, in order, five at most', () => {
    // "b" fails on type and "c" on site; seven entries pass and the cut drops "h" and "i". Cutting
    // before filtering would leave just "a", "d" and "e".
    const videos = [
      { key: 'a', site: 'YouTube', type: 'Trailer' },
      { key: 'b', site: 'YouTube', type: 'Featurette' },
      { key: 'c', site: 'Vimeo', type: 'Trailer' },
      { key: 'd', site: 'YouTube', type: 'Teaser' },
      ...['e', 'f', 'g', 'h', 'i'].map((key) => ({ key, site: 'YouTube', type: 'Trailer' })),
    ];
    expect(trailerList(videos).map((v) => v.key)).toEqual(['a', 'd', 'e', 'f', 'g']);
  });
});
