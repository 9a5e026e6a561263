/*
 * Checks how embed page addresses are built and how a provider is chosen, by id or after a
 * failure. Address cases run against the app's own table with its two hosts replaced by fixed
 * ones, so results don't depend on build variables. Cases about table shape pass their own rows
 * through the optional last parameter instead. No case changes shared state, so they can run in
 * any order.
 */
import {
  DEFAULT_PROVIDER_ID,
  EMBED_PROVIDERS,
  getEmbedUrl,
  hasEmbedBase,
  knownProviderId,
  nextProvider,
  type EmbedProvider,
} from './embedProviders';

// Jest's Babel transform lifts this call above the imports, so the table is built from these hosts
// when its module loads. The factory therefore spells out its addresses rather than using `BASE`,
// which is not yet assigned at that point.
jest.mock('./settings', () => ({
  EMBED_BASE_URL: 'https://embed.example.test',
  EMBED_BACKUP_BASE_URL: 'https://backup.example.test',
}));

const BASE = 'https://embed.example.test';

describe('getEmbedUrl', () => {
  // `??` replaces only a missing number, so season 0 survives, while NaN gets through and is
  // turned into 1 later by `ordinal`. For -1.5 and 0, the season is not whole and the episode is
  // below its minimum of 1, giving `/1/1`.
  it.each<[string, Parameters<typeof getEmbedUrl>, string]>([
    ['a film, whatever season and episode', ['movie', 550, 3, 4], `${BASE}/embed/movie/550`],
    ['a film without season and episode', ['movie', 550], `${BASE}/embed/movie/550`],
    ['an episode of a series', ['tv', 1399, 2, 5], `${BASE}/embed/tv/1399/2/5`],
    ['a series without season and episode', ['tv', 1399], `${BASE}/embed/tv/1399/1/1`],
    ['season 0, the specials', ['tv', 1399, 0, 2], `${BASE}/embed/tv/1399/0/2`],
    [
      'seasons not whole from 0 and episodes not whole from 1',
      ['tv', 1399, -1.5, 0],
      `${BASE}/embed/tv/1399/1/1`,
    ],
    ['a season that is no number', ['tv', 1399, NaN, NaN], `${BASE}/embed/tv/1399/1/1`],
    ['an unknown provider', ['tv', 1399, 2, 5, 'no-such-source'], `${BASE}/embed/tv/1399/2/5`],
    ['any other media type', ['person', 7, 2, 1], `${BASE}/embed/tv/7/2/1`],
    ['large ids in plain decimal', ['movie', 123456789012], `${BASE}/embed/movie/123456789012`],
  ])('%s', (_case, args, expected) => {
    expect(getEmbedUrl(...args)).toBe(expected);
  });

  // 2 ** 60 is whole but above the largest safe integer (2 ** 53 - 1), so it is refused like the
  // fractions.
  it.each([NaN, 0, -3, 1.5, Infinity, 2 ** 60])(
    'refuses the id %p rather than writing it',
    (id) => {
      expect(() => getEmbedUrl('movie', id)).toThrow(RangeError);
    },
  );

  it('starts on the first row of the table, VidLux, with the backup host after it', () => {
    expect(EMBED_PROVIDERS.map(({ id, name }) => ({ id, name }))).toEqual([
      { id: 'vidlux', name: 'VidLux' },
      { id: 'backup', name: 'Backup Server' },
    ]);
    expect(DEFAULT_PROVIDER_ID).toBe('vidlux');
  });

  it('builds the backup host at the same paths on its own host', () => {
    expect(getEmbedUrl('tv', 1399, 2, 5, 'backup')).toBe(
      'https://backup.example.test/embed/tv/1399/2/5',
    );
    // The provider is the fifth argument, so a film has to pass a season and episode to reach it;
    // the film path drops both.
    expect(getEmbedUrl('movie', 550, 1, 1, 'backup')).toBe(
      'https://backup.example.test/embed/movie/550',
    );
    expect(hasEmbedBase('backup')).toBe(true);
  });
});

describe('the source after a failing one', () => {
  const row = (id: string): EmbedProvider => ({ id, name: id, base: BASE, getUrl: () => BASE });
  const three = [row('a'), row('b'), row('c')];

  // With three rows, `c` is at index 2 and (2 + 1) % 3 wraps to 0, row `a`. For `zz` the search
  // gives -1, raised to 0, so the answer is row 1; without that step it would be `a`, the row that
  // just failed.
  it.each<[string, readonly EmbedProvider[], string, string | undefined]>([
    ['the next row', three, 'a', 'b'],
    ['the first after the last', three, 'c', 'a'],
    ['after an id no row has, the row after the first (which played)', three, 'zz', 'b'],
    ['two rows, each other', [row('a'), row('b')], 'b', 'a'],
    ['none with one row', [row('a')], 'a', undefined],
    ['none with one row, whatever the id', [row('a')], 'zz', undefined],
  ])('%s', (_case, table, failing, expected) => {
    expect(nextProvider(failing, table)?.id).toBe(expected);
  });

  it('offers the backup host after VidLux in the app table, and VidLux after it', () => {
    expect(nextProvider('vidlux')?.name).toBe('Backup Server');
    expect(nextProvider('backup')?.name).toBe('VidLux');
  });
});

describe('a provider id kept from an earlier run', () => {
  // Ids are compared strictly against the rows, not looked up as object keys, so `toString`
  // matches nothing inherited.
  it.each<[string, unknown, string]>([
    ['a row of the table', 'backup', 'backup'],
    ['the default', 'vidlux', 'vidlux'],
    ['a row that is gone', 'streamzilla', DEFAULT_PROVIDER_ID],
    ['another case', 'VidLux', DEFAULT_PROVIDER_ID],
    ['empty', '', DEFAULT_PROVIDER_ID],
    ['none', null, DEFAULT_PROVIDER_ID],
    ['not a text', 7, DEFAULT_PROVIDER_ID],
    ['a lookalike of the prototype', 'toString', DEFAULT_PROVIDER_ID],
  ])('%s', (_case, kept, expected) => {
    expect(knownProviderId(kept)).toBe(expected);
  });

  it('a row whose host this build does not name gives the default', () => {
    // Only `base` decides: `backup` has a row but an empty host, while `third` is kept although
    // its `getUrl` returns an empty text.
    const table: EmbedProvider[] = [
      { id: 'vidlux', name: 'VidLux', base: BASE, getUrl: () => BASE },
      { id: 'backup', name: 'Backup Server', base: '', getUrl: () => '' },
      { id: 'third', name: 'Third', base: 'https://third.example.test', getUrl: () => '' },
    ];
    expect(knownProviderId('backup', table)).toBe(DEFAULT_PROVIDER_ID);
    expect(knownProviderId('third', table)).toBe('third');
  });
});
