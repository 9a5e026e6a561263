/**
 * The catalogue cache kept on the device, so that a cold start draws the last Home at once and
 * refreshes it behind the scenes.
 *
 * What is kept: the successful answers of the catalogue queries, each with the time it was fetched,
 * so that a restored answer is fresh or stale by its own family's stale time counted from that
 * fetch, never from the restore. Searches are not kept (typed texts, many short-lived keys), nor
 * anything that is not an answer: failures, requests under way, the connectivity probe (which is
 * no query). The state of a kept query is written from a short list of fields, so no error (and
 * nothing an error might quote) reaches the device; the answers are the parsed records, which hold
 * no request address and so no API key.
 *
 * How long: an answer older than a day is neither written nor restored, and the whole store is
 * dropped after a day without a write. A new app version drops it too (the `buster`). An answer
 * leaves the store when it leaves the cache: the per-family cache times decide both, so the device
 * holds what the running app would still hold and no more.
 *
 * Room: writes go out at most once a second, with the latest cache. The store takes at most
 * `CACHE_MAX_CHARS`, and when the device refuses a write (full), the oldest answers are dropped
 * one by one until it fits, or nothing is left. The user's records come first: when the device
 * refuses one of their writes, the kept cache gives way (`giveWay`), its oldest answers first. A grid keeps its first page only: restored grids
 * page on from there, and a stale one does not ask its whole length again.
 *
 * Reading: every kept answer is read again by its family's parser, so a stored text that is
 * unreadable or damaged loses what cannot be used (or the whole store, when it cannot be read at
 * all) and never reaches a screen. A list none of whose entries can be read is dropped, so it is
 * asked again rather than drawn empty.
 */
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { hashKey, type Query, type QueryClient, type QueryKey } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  removeOldestQuery,
  type PersistedClient,
  type Persister,
  type PersistQueryClientOptions,
} from '@tanstack/react-query-persist-client';

import { limitTag } from './certification';
import { FILM_CERTIFICATIONS } from './contentLimit';
import { catalogueKeys } from './keys';
import {
  parseGenreList,
  parsePagedResult,
  parsePersonDetails,
  parseSeasonDetails,
  parseTitleDetails,
  parseVideoList,
} from './parse';
import { isNonZeroId } from './queryRules';
import { FIRST_PAGE } from './sharedReads';

/** The device key of the kept cache. */
export const CACHE_STORAGE_KEY = '@kinovela_query_cache';
/** An answer, and the store as a whole, is kept for a day. */
export const CACHE_MAX_AGE_MS = 86400000;
/** At most one write a second: the cache changes in bursts while a screen loads. */
export const CACHE_WRITE_THROTTLE_MS = 1000;
/**
 * The most characters the kept cache may take, leaving the device's store (a few megabytes on the
 * web and on Android) to the user's own records.
 */
export const CACHE_MAX_CHARS = 1_000_000;

/** The device's key-value store of texts, as the app's storage wrapper offers it. */
export interface CacheStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

type Reader = (data: unknown) => unknown;

function asRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** A grid's pages as kept: its first page alone. */
function readGridPages(data: unknown) {
  const grid = asRecord(data);
  if (!grid || !Array.isArray(grid.pages) || !Array.isArray(grid.pageParams)) return undefined;
  if (grid.pages.length !== 1 || grid.pageParams.length !== 1) return undefined;
  if (grid.pageParams[0] !== FIRST_PAGE) return undefined;
  return { pages: [parsePagedResult(grid.pages[0])], pageParams: [FIRST_PAGE] };
}

/**
 * A title's details as kept, read again. The parser reads the sections that a response nests
 * (`release_dates.results`, `content_ratings.results`, `keywords.keywords`,
 * `watch/providers.results`) and hands them on as plain lists: they are put
 * back in their response place first.
 */
function readKeptTitle(data: unknown) {
  const title = asRecord(data);
  return (
    title &&
    parseTitleDetails({
      ...title,
      release_dates: { results: title.release_dates },
      content_ratings: { results: title.content_ratings },
      keywords: { keywords: title.keywords },
      'watch/providers': { results: title.watch_providers },
    })
  );
}

const FIRST_PAGE_KEYS: QueryKey[] = [
  catalogueKeys.trendingMovies(),
  catalogueKeys.trendingTV(),
  catalogueKeys.popularMovies(),
  catalogueKeys.topRatedMovies(),
  catalogueKeys.popularTV(),
  catalogueKeys.nowPlaying(),
  catalogueKeys.upcoming(),
];

const same = (key: QueryKey, built: QueryKey) => hashKey(key) === hashKey(built);
const isSeason = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0;
const isMediaType = (value: unknown): value is 'movie' | 'tv' =>
  value === 'movie' || value === 'tv';

/** Every limit's tag, so a limited profile's kept lists are found by their keys' builders. */
const LIMIT_TAGS: readonly string[] = FILM_CERTIFICATIONS.flatMap((maxFilmCertification) =>
  [false, true].map((kidsSeriesOnly) => limitTag({ maxFilmCertification, kidsSeriesOnly })),
);

/** The reader of a limited profile's kept list (a row's first page or a grid's), if `key` is one. */
function limitedReaderOf(key: QueryKey): Reader | undefined {
  const tag = key[key.length - 1];
  if (typeof tag !== 'string' || !LIMIT_TAGS.includes(tag)) return undefined;
  const [first, second, third, fourth] = key;
  if (first === 'limited' && isMediaType(second) && typeof third === 'string') {
    return same(key, catalogueKeys.limitedList(second, third, tag)) ? parsePagedResult : undefined;
  }
  if (isMediaType(third) && typeof fourth === 'string') {
    if (same(key, catalogueKeys.limitedGrid(third, fourth, tag))) return readGridPages;
  }
  if (isNonZeroId(third) && isMediaType(fourth)) {
    if (same(key, catalogueKeys.limitedGenre(third, fourth, tag))) return readGridPages;
  }
  return undefined;
}

/**
 * The parser of a kept family's answers, found by rebuilding the key with the catalogue's own key
 * builders; `undefined` for a key whose answers are not kept.
 */
function readerOf(key: QueryKey): Reader | undefined {
  const [, second, third, fourth] = key;
  if (FIRST_PAGE_KEYS.some((built) => same(key, built))) return parsePagedResult;
  if (same(key, catalogueKeys.genresMovies())) return parseGenreList;
  if (isNonZeroId(second)) {
    if (same(key, catalogueKeys.movieDetails(second))) return readKeptTitle;
    if (same(key, catalogueKeys.tvDetails(second))) return readKeptTitle;
    if (same(key, catalogueKeys.personDetails(second))) return parsePersonDetails;
    if (same(key, catalogueKeys.movieVideos(second))) return parseVideoList;
    if (same(key, catalogueKeys.tvVideos(second))) return parseVideoList;
    if (isSeason(fourth) && same(key, catalogueKeys.tvSeason(second, fourth))) {
      return parseSeasonDetails;
    }
  }
  if (typeof third === 'string') {
    if (same(key, catalogueKeys.infiniteMovies(third))) return readGridPages;
    if (same(key, catalogueKeys.infiniteTV(third))) return readGridPages;
  }
  if (isNonZeroId(third) && isMediaType(fourth)) {
    if (same(key, catalogueKeys.infiniteGenre(third, fourth))) return readGridPages;
  }
  return limitedReaderOf(key);
}

/** Whether a query of the cache is written to the device (at time `now`). */
export function shouldPersistQuery(query: Query, now: number): boolean {
  const { status, data, dataUpdatedAt } = query.state;
  return (
    status === 'success' &&
    data !== undefined &&
    now - dataUpdatedAt <= CACHE_MAX_AGE_MS &&
    readerOf(query.queryKey) !== undefined
  );
}

/** What is kept of an answer: a grid's first page, anything else whole. */
function keptData(key: QueryKey, data: unknown): unknown {
  if (readerOf(key) !== readGridPages) return data;
  const grid = data as { pages: unknown[]; pageParams: unknown[] };
  return { pages: grid.pages.slice(0, 1), pageParams: grid.pageParams.slice(0, 1) };
}

type KeptQuery = PersistedClient['clientState']['queries'][number];

/** A kept query as the cache takes it back: an answer, idle, with no failure behind it. */
function keptQuery(key: QueryKey, data: unknown, dataUpdatedAt: number, isInvalidated: boolean) {
  return {
    queryKey: key,
    queryHash: hashKey(key),
    dehydratedAt: dataUpdatedAt,
    state: {
      data,
      dataUpdateCount: 1,
      dataUpdatedAt,
      error: null,
      errorUpdateCount: 0,
      errorUpdatedAt: 0,
      fetchFailureCount: 0,
      fetchFailureReason: null,
      fetchMeta: null,
      isInvalidated,
      status: 'success',
      fetchStatus: 'idle',
    },
  } satisfies KeptQuery as KeptQuery;
}

/** Thrown when the kept cache would take more than its room. */
class CacheTooLarge extends Error {}

/** The text written to the device for `client`. Throws when it would take more than its room. */
export function writeCache(client: PersistedClient): string {
  const text = JSON.stringify({
    buster: client.buster,
    timestamp: client.timestamp,
    clientState: {
      mutations: [],
      queries: client.clientState.queries.map(({ queryKey, state }) =>
        keptQuery(
          queryKey,
          keptData(queryKey, state.data),
          state.dataUpdatedAt,
          state.isInvalidated === true,
        ),
      ),
    },
  });
  if (text.length > CACHE_MAX_CHARS) throw new CacheTooLarge('The kept cache is too large.');
  return text;
}

/** The entries of a list answer (a page's or a grid's first page's `results`), if it is one. */
function listEntries(data: unknown): unknown[] | undefined {
  const record = asRecord(data);
  const page = Array.isArray(record?.pages) ? asRecord(record.pages[0]) : record;
  return Array.isArray(page?.results) ? page.results : undefined;
}

/**
 * Whether a kept list had entries and none of them could be read: served, it would draw an empty
 * row as if the catalogue had nothing, for as long as the answer counts as fresh.
 */
function lostEveryEntry(kept: unknown, read: unknown): boolean {
  const before = listEntries(kept);
  const after = listEntries(read);
  return before !== undefined && before.length > 0 && after !== undefined && after.length === 0;
}

/** One kept query read back (at time `now`), or `undefined` when it cannot be used. */
function readQuery(entry: unknown, now: number): KeptQuery | undefined {
  const query = asRecord(entry);
  const state = asRecord(query?.state);
  const key = query?.queryKey;
  if (!state || !Array.isArray(key) || state.status !== 'success') return undefined;
  const { dataUpdatedAt } = state;
  if (typeof dataUpdatedAt !== 'number' || !Number.isFinite(dataUpdatedAt)) return undefined;
  // An answer from the future (the device's clock was changed) would count as fresh for too long.
  if (dataUpdatedAt > now || now - dataUpdatedAt > CACHE_MAX_AGE_MS) return undefined;
  const read = readerOf(key);
  if (!read) return undefined;
  try {
    const data = read(state.data);
    return data === undefined || lostEveryEntry(state.data, data)
      ? undefined
      : keptQuery(key, data, dataUpdatedAt, state.isInvalidated === true);
  } catch {
    return undefined;
  }
}

/**
 * The kept cache read back from its text (at time `now`): every query that can be used. Throws
 * when the text is not a kept cache at all.
 */
export function readCache(text: string, now: number): PersistedClient {
  const kept = asRecord(JSON.parse(text));
  const state = asRecord(kept?.clientState);
  if (
    !kept ||
    typeof kept.timestamp !== 'number' ||
    typeof kept.buster !== 'string' ||
    !Array.isArray(state?.queries)
  ) {
    throw new Error('The kept cache cannot be read.');
  }
  const queries = state.queries
    .map((entry) => readQuery(entry, now))
    .filter((query) => query !== undefined);
  return {
    buster: kept.buster,
    timestamp: kept.timestamp,
    clientState: { mutations: [], queries },
  };
}

/**
 * The persister of the kept cache over `storage`. A store that cannot be read or holds no kept
 * cache is removed and counts as empty; a removal that fails is let be (the next write replaces
 * the text anyway).
 */
export function createCachePersister(storage: CacheStorage): Persister {
  const persister = createAsyncStoragePersister({
    storage,
    key: CACHE_STORAGE_KEY,
    throttleTime: CACHE_WRITE_THROTTLE_MS,
    serialize: writeCache,
    deserialize: (text) => readCache(text, Date.now()),
    retry: removeOldestQuery,
  });
  const removeClient = () => Promise.resolve(persister.removeClient()).catch(() => undefined);
  return {
    persistClient: persister.persistClient,
    removeClient,
    restoreClient: async () => {
      try {
        return await persister.restoreClient();
      } catch {
        await removeClient();
        return undefined;
      }
    },
  };
}

export interface CachePersistenceOptions {
  client: QueryClient;
  storage: CacheStorage;
  /** The app's version: a kept cache of another version is dropped. */
  buster: string;
}

export interface CachePersistence {
  /** Settles once the kept cache is in the query cache (or found absent, old or unreadable). */
  restored: Promise<void>;
  /** Whether `restored` has settled. */
  isRestored(): boolean;
  /** Stops writing the cache to the device. */
  stop(): void;
  /**
   * Frees room on the device for the user's records (`dropOldestKept`): resolves true when it
   * dropped something, false when nothing is kept.
   */
  giveWay(): Promise<boolean>;
}

/** Share of the kept answers one step of giving way drops, the oldest first (at least one). */
const GIVE_WAY_SHARE = 0.25;

/**
 * Drops the oldest quarter of the kept answers from the device (the whole text when one answer or
 * none is left, or when it cannot be read). Resolves true when it dropped something. The running
 * cache is not touched: its next write is refused in turn if it does not fit, and drops its oldest
 * answers until it does.
 */
export async function dropOldestKept(storage: CacheStorage): Promise<boolean> {
  const text = await storage.getItem(CACHE_STORAGE_KEY);
  if (text === null) return false;
  let kept: Record<string, unknown> | undefined;
  try {
    kept = asRecord(JSON.parse(text));
  } catch {
    kept = undefined;
  }
  const state = asRecord(kept?.clientState);
  const queries = state?.queries;
  if (!kept || !state || !Array.isArray(queries) || queries.length <= 1) {
    await storage.removeItem(CACHE_STORAGE_KEY);
    return true;
  }
  const fetchedAt = (query: unknown) => {
    const at = asRecord(asRecord(query)?.state)?.dataUpdatedAt;
    return typeof at === 'number' && Number.isFinite(at) ? at : 0;
  };
  const count = Math.max(1, Math.ceil(queries.length * GIVE_WAY_SHARE));
  const oldest = new Set(
    queries
      .map((query, index) => ({ index, at: fetchedAt(query) }))
      .sort((a, b) => a.at - b.at)
      .slice(0, count)
      .map((entry) => entry.index),
  );
  const rest = queries.filter((_query, index) => !oldest.has(index));
  const smaller = JSON.stringify({ ...kept, clientState: { ...state, queries: rest } });
  try {
    await storage.setItem(CACHE_STORAGE_KEY, smaller);
  } catch {
    await storage.removeItem(CACHE_STORAGE_KEY);
  }
  return true;
}

export function persistOptions({
  client,
  storage,
  buster,
}: CachePersistenceOptions): PersistQueryClientOptions {
  return {
    queryClient: client,
    persister: createCachePersister(storage),
    maxAge: CACHE_MAX_AGE_MS,
    buster,
    dehydrateOptions: { shouldDehydrateQuery: (query) => shouldPersistQuery(query, Date.now()) },
  };
}

/**
 * Restores the kept cache into the client, then writes the cache to the device whenever it changes.
 * Start it once, before the first query: queries wait for the restore (see `CatalogueCacheProvider`).
 */
export function startCachePersistence(options: CachePersistenceOptions): CachePersistence {
  const persist = persistOptions(options);
  let settled = false;
  let stopped = false;
  let unsubscribe: (() => void) | undefined;
  const restored = persistQueryClientRestore(persist)
    .catch(() => undefined)
    .then(() => {
      settled = true;
      if (!stopped) unsubscribe = persistQueryClientSubscribe(persist);
    });
  return {
    restored,
    isRestored: () => settled,
    stop: () => {
      stopped = true;
      unsubscribe?.();
    },
    giveWay: () => dropOldestKept(options.storage).catch(() => false),
  };
}
