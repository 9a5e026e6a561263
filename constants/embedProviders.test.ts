import { DEFAULT_PROVIDER_ID, EMBED_PROVIDERS, getEmbedUrl } from './embedProviders';

jest.mock('./settings', () => ({ EMBED_BASE_URL: 'https://embed.example.test' }));

const BASE = 'https://embed.example.test';

describe('getEmbedUrl', () => {
  it.each<[string, Parameters<typeof getEmbedUrl>, string]>([
    ['a film, whatever season and episode', ['movie', 550, 3, 4], `${BASE}/embed/movie/550`],
    ['a film without season and episode', ['movie', 550], `${BASE}/embed/movie/550`],
    ['an episode of a series', ['tv', 1399, 2, 5], `${BASE}/embed/tv/1399/2/5`],
    ['a series without season and episode', ['tv', 1399], `${BASE}/embed/tv/1399/1/1`],
    [
      'seasons and episodes that are not whole numbers from 1',
      ['tv', 1399, 0, NaN],
      `${BASE}/embed/tv/1399/1/1`,
    ],
    ['an unknown provider', ['tv', 1399, 2, 5, 'no-such-source'], `${BASE}/embed/tv/1399/2/5`],
    ['any other media type', ['person', 7, 2, 1], `${BASE}/embed/tv/7/2/1`],
    ['large ids in plain decimal', ['movie', 123456789012], `${BASE}/embed/movie/123456789012`],
  ])('%s', (_case, args, expected) => {
    expect(getEmbedUrl(...args)).toBe(expected);
  });

  it.each([NaN, 0, -3, 1.5, Infinity, 2 ** 60])(
    'refuses the id %p rather than writing it',
    (id) => {
      expect(() => getEmbedUrl('movie', id)).toThrow(RangeError);
    },
  );

  it('starts on the first row of the table, VidLux', () => {
    expect(EMBED_PROVIDERS.map(({ id, name }) => ({ id, name }))).toEqual([
      { id: 'vidlux', name: 'VidLux' },
    ]);
    expect(DEFAULT_PROVIDER_ID).toBe('vidlux');
  });
});
