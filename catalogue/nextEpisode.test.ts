import { CatalogueStub, failure, ok, ALL_RETRIES_MS } from '@/testing/catalogue';

import { NEXT_EPISODE_STALE_MS, readNextEpisode } from './nextEpisode';
import { createQueryClient } from './queryClient';

jest.mock('@/constants/settings', () => jest.requireActual('@/testing/catalogue').TEST_SETTINGS);

const NEXT = { air_date: '2025-03-09', season_number: 2, episode_number: 5, name: 'Back' };
const KIDS = { maxFilmCertification: 'PG', kidsSeriesOnly: false } as const;

let stub: CatalogueStub;
let answer: () => ReturnType<typeof ok>;

beforeEach(() => {
  jest.useFakeTimers();
  answer = () =>
    ok({
      id: 9,
      name: 'Small Series',
      next_episode_to_air: NEXT,
      content_ratings: { results: [{ iso_3166_1: 'US', rating: 'TV-MA' }] },
    });
  stub = new CatalogueStub({ '/tv/9': () => answer() }).install();
});

afterEach(() => {
  stub.uninstall();
  jest.useRealTimers();
});

test('the next episode comes from details read at most once a day, shared with the page', async () => {
  const client = createQueryClient();
  await expect(readNextEpisode(client, 9, null)).resolves.toEqual(NEXT);
  await expect(readNextEpisode(client, 9, null)).resolves.toEqual(NEXT);
  expect(stub.requestsOf('/tv/9')).toHaveLength(1);

  jest.advanceTimersByTime(NEXT_EPISODE_STALE_MS + 1);
  await readNextEpisode(client, 9, null);
  expect(stub.requestsOf('/tv/9')).toHaveLength(2);
});

test.each([
  ['above the limit', 'TV-MA'],
  ['of a rating not known', ''],
])('a limited profile is told of no next episode of a series %s', async (_case, rating) => {
  const body = answer().body as Record<string, unknown>;
  answer = () => ok({ ...body, content_ratings: { results: [{ iso_3166_1: 'US', rating }] } });
  await expect(readNextEpisode(createQueryClient(), 9, KIDS)).resolves.toBeNull();
});

test('a series within the limit, and one that names none', async () => {
  const body = answer().body as Record<string, unknown>;
  answer = () =>
    ok({ ...body, content_ratings: { results: [{ iso_3166_1: 'US', rating: 'TV-Y7' }] } });
  await expect(readNextEpisode(createQueryClient(), 9, KIDS)).resolves.toEqual(NEXT);
  answer = () => ok({ ...body, next_episode_to_air: null });
  await expect(readNextEpisode(createQueryClient(), 9, null)).resolves.toBeNull();
});

test('details that cannot be had reject', async () => {
  answer = () => failure(500);
  const read = readNextEpisode(createQueryClient(), 9, null);
  const settled = expect(read).rejects.toBeDefined();
  await jest.advanceTimersByTimeAsync(ALL_RETRIES_MS);
  await settled;
});
