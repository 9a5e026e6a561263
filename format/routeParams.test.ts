/*
 * Feeds raw route parameters, well formed and malformed, to the five screen converters and
 * compares the whole result. Nothing is expected to throw: a bad id becomes NaN, while the other
 * fields fall back to a usable default. Repeated keys arrive as lists, of which the first entry
 * counts.
 */
import {
  browseParams,
  detailParams,
  genreParams,
  personParams,
  playerParams,
  type RawParams,
} from './routeParams';

describe('detail and person ids', () => {
  // An id of 0 is kept as 0, because this step checks only the notation and the exact range;
  // `isCatalogueId` is what rules it out. Leading zeros are digits too, so "007" gives 7.
  test.each<[RawParams, { id: number; type: string }]>([
    [
      { id: '550', type: 'movie' },
      { id: 550, type: 'movie' },
    ],
    [
      { id: '1399', type: 'tv' },
      { id: 1399, type: 'tv' },
    ],
    [{ id: '550' }, { id: 550, type: 'movie' }],
    [
      { id: '550', type: 'TV' },
      { id: 550, type: 'movie' },
    ],
    [
      { id: '550', type: 'person' },
      { id: 550, type: 'movie' },
    ],
    [
      { id: ['42', '7'], type: ['tv', 'movie'] },
      { id: 42, type: 'tv' },
    ],
    [{ id: 'abc' }, { id: NaN, type: 'movie' }],
    [{ id: '0' }, { id: 0, type: 'movie' }],
    [{ id: '007' }, { id: 7, type: 'movie' }],
    // Only decimal digits make an id: no other number notation, no sign, no spaces around it.
    [{ id: '0x1c' }, { id: NaN, type: 'movie' }],
    [{ id: '1e3' }, { id: NaN, type: 'movie' }],
    [{ id: '28.5' }, { id: NaN, type: 'movie' }],
    [{ id: '28.' }, { id: NaN, type: 'movie' }],
    [{ id: ' 28' }, { id: NaN, type: 'movie' }],
    [{ id: '28 ' }, { id: NaN, type: 'movie' }],
    [{ id: '-5' }, { id: NaN, type: 'movie' }],
    [{ id: '+5' }, { id: NaN, type: 'movie' }],
    [{ id: '0b11' }, { id: NaN, type: 'movie' }],
    [{ id: 'Infinity' }, { id: NaN, type: 'movie' }],
    // Past the whole numbers a number holds exactly, another id would be asked for.
    [{ id: '9'.repeat(20) }, { id: NaN, type: 'movie' }],
    [{ id: '' }, { id: NaN, type: 'movie' }],
    [{ id: '   ' }, { id: NaN, type: 'movie' }],
    [{ id: [] }, { id: NaN, type: 'movie' }],
    [{}, { id: NaN, type: 'movie' }],
  ])('%j → %j', (raw, expected) => {
    // `toEqual` treats NaN as equal to NaN, which lets the rows state a bad id directly.
    expect(detailParams(raw)).toEqual(expected);
    // The same raw input serves the person converter, which must read the id alike and leave out
    // the type.
    expect(personParams(raw)).toEqual({ id: expected.id });
  });
});

describe('player', () => {
  // Season and episode share one reader with different lower bounds, 0 and 1, but the same
  // fallback of 1. So "0" stays 0 as a season and becomes 1 as an episode, while "-2" and "1.5"
  // both give 1.
  test.each<[RawParams, ReturnType<typeof playerParams>]>([
    [
      { id: '1399', type: 'tv', title: 'Game of Thrones', season: '3', episode: '9' },
      { id: 1399, type: 'tv', title: 'Game of Thrones', season: 3, episode: 9 },
    ],
    [{ id: '550' }, { id: 550, type: 'movie', title: '', season: 1, episode: 1 }],
    // Season 0 holds a series' specials: it plays as itself. Episodes count from 1.
    [
      { id: '1399', type: 'tv', season: '0', episode: '0' },
      { id: 1399, type: 'tv', title: '', season: 0, episode: 1 },
    ],
    [
      { id: '1399', type: 'tv', season: 'x', episode: 'two' },
      { id: 1399, type: 'tv', title: '', season: 1, episode: 1 },
    ],
    [
      { id: '1399', type: 'tv', season: '-2', episode: '1.5' },
      { id: 1399, type: 'tv', title: '', season: 1, episode: 1 },
    ],
    [
      { id: '1399', type: 'tv', title: ['Dark', 'Light'], season: ['2', '5'] },
      { id: 1399, type: 'tv', title: 'Dark', season: 2, episode: 1 },
    ],
  ])('%j', (raw, expected) => {
    expect(playerParams(raw)).toEqual(expected);
  });
});

describe('browse and genre', () => {
  // Category names are not checked against a list, so code that builds a request from one must
  // encode it. Only an absent or empty name is replaced by "popular".
  test.each<[RawParams, ReturnType<typeof browseParams>]>([
    [{}, { mediaType: 'movie', category: 'popular' }],
    [
      { mediaType: 'tv', category: 'on_the_air' },
      { mediaType: 'tv', category: 'on_the_air' },
    ],
    [{ category: '' }, { mediaType: 'movie', category: 'popular' }],
    // Any other list name is passed on as given; the catalogue client encodes it.
    [{ category: '../account?x=1' }, { mediaType: 'movie', category: '../account?x=1' }],
  ])('browse %j', (raw, expected) => {
    expect(browseParams(raw)).toEqual(expected);
  });

  test.each<[RawParams, ReturnType<typeof genreParams>]>([
    [
      { id: '28', name: 'Action', mediaType: 'movie' },
      { id: 28, name: 'Action', mediaType: 'movie' },
    ],
    [
      { id: '10765', name: 'Sci-Fi & Fantasy', mediaType: 'tv' },
      { id: 10765, name: 'Sci-Fi & Fantasy', mediaType: 'tv' },
    ],
    [{ id: '35' }, { id: 35, name: '', mediaType: 'movie' }],
  ])('genre %j', (raw, expected) => {
    expect(genreParams(raw)).toEqual(expected);
  });
});
