import { fakeStorage } from '@/testing/fakeStorage';
import { saved, watched } from '@/testing/libraryRecords';

import { PersistedStore, type PersistedConfig } from './persisted';
import {
  EMPTY_LIBRARY,
  parseUserLibrary,
  reduceUserLibrary,
  serializeUserLibrary,
  type UserAction,
  type UserLibrary,
} from './userLibrary';

/**
 * Two tabs of the web build share one store. This page's store is the one under test; the other
 * tab is played by writes into the shared store, made as that tab's own store would make them.
 */

const KEY = '@kinovela_user_data';

const LIBRARY: PersistedConfig<UserLibrary, UserAction> = {
  key: KEY,
  initial: EMPTY_LIBRARY,
  reduce: reduceUserLibrary,
  parse: parseUserLibrary,
  serialize: serializeUserLibrary,
};

const advance = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

let stores: PersistedStore<UserLibrary, UserAction>[] = [];

/** This page's store of the library, once it has read what is stored. */
async function openStore() {
  const store = new PersistedStore(LIBRARY);
  stores.push(store);
  store.start();
  await advance();
  return store;
}

/** The other tab stores `library`, with the browser telling this page of it or not. */
function otherTabStores(library: Partial<UserLibrary>, notice = true) {
  const value = serializeUserLibrary({ ...EMPTY_LIBRARY, ...library });
  fakeStorage.writeFromOtherPage(KEY, value, { notice });
}

const stored = () => parseUserLibrary(fakeStorage.data.get(KEY) ?? null);
const ids = (records: { id: number }[]) => records.map((record) => record.id);

const addFavorite = (id: number, at: number): UserAction => ({
  type: 'setFavorite',
  item: saved(id, at),
  favorite: true,
  addedAt: at,
});
const removeFavorite = (id: number): UserAction => ({
  type: 'setFavorite',
  item: saved(id, 0),
  favorite: false,
  addedAt: 0,
});

beforeEach(() => {
  jest.useFakeTimers();
  fakeStorage.reset();
  fakeStorage.shareWithOtherPages();
});

afterEach(async () => {
  stores.forEach((store) => store.stop());
  stores = [];
  await advance(60_000);
  jest.useRealTimers();
});

describe('a store another tab shares', () => {
  test('shows what the other tab stored without a reload, and writes nothing back for it', async () => {
    fakeStorage.reset({
      [KEY]: serializeUserLibrary({ ...EMPTY_LIBRARY, favorites: [saved(1, 1)] }),
    });
    fakeStorage.shareWithOtherPages();
    const store = await openStore();
    const seen: UserLibrary[] = [];
    store.subscribe(() => seen.push(store.getSnapshot()));

    otherTabStores({ favorites: [saved(2, 2), saved(1, 1)] });
    await advance();
    expect(ids(store.getSnapshot().favorites)).toEqual([2, 1]);
    expect(seen.length).toBeGreaterThan(0);
    expect(fakeStorage.callsOf(KEY, 'set')).toEqual([]);

    otherTabStores({});
    await advance();
    expect(store.getSnapshot().favorites).toEqual([]);
  });

  test.each([
    ['the browser told this page of it', true],
    ['this page was never told', false],
  ])('a change made here lands over what the other tab stored when %s', async (_case, notice) => {
    const store = await openStore();
    store.dispatch(addFavorite(1, 10));
    await advance();

    // The other tab, holding title 1 as well, puts title 2 on the wishlist.
    otherTabStores({ favorites: [saved(2, 20), saved(1, 10)] }, notice);
    await advance();
    const writesBefore = fakeStorage.callsOf(KEY, 'set').length;
    // Here: a film is played and a third title saved, in one go.
    store.dispatch({ type: 'addToHistory', entry: watched(7, 30) });
    store.dispatch(addFavorite(3, 31));
    await advance();

    expect(ids(stored().favorites)).toEqual([3, 2, 1]);
    expect(ids(stored().history)).toEqual([7]);
    expect(stored().stats.moviesWatched).toBe(1);
    expect(store.getSnapshot()).toEqual(stored());
    // The two changes made one write.
    expect(fakeStorage.callsOf(KEY, 'set')).toHaveLength(writesBefore + 1);
  });

  test.each([true, false])(
    'a title the other tab took off stays off, and one taken off here stays off (told: %s)',
    async (notice) => {
      fakeStorage.reset({
        [KEY]: serializeUserLibrary({
          ...EMPTY_LIBRARY,
          favorites: [saved(1, 1), saved(2, 2)],
          history: [watched(5, 5)],
        }),
      });
      fakeStorage.shareWithOtherPages();
      const store = await openStore();

      // The other tab takes title 1 off and clears the history; this page still holds both.
      otherTabStores({ favorites: [saved(2, 2)] }, notice);
      await advance();
      store.dispatch(removeFavorite(2));
      store.dispatch(addFavorite(4, 40));
      await advance();

      expect(ids(stored().favorites)).toEqual([4]);
      expect(stored().history).toEqual([]);
      expect(store.getSnapshot()).toEqual(stored());
    },
  );

  test('a change whose write failed stays in memory and goes out with the next write', async () => {
    const store = await openStore();
    fakeStorage.failWrites(KEY, 1);
    store.dispatch(addFavorite(1, 10));
    await advance();
    expect(fakeStorage.data.has(KEY)).toBe(false);
    expect(ids(store.getSnapshot().favorites)).toEqual([1]);

    store.dispatch(addFavorite(2, 20));
    // The failed write is tried again a second later, carrying both changes.
    await advance(1_000);
    expect(ids(store.getSnapshot().favorites)).toEqual([2, 1]);
    expect(ids(stored().favorites)).toEqual([2, 1]);
  });

  test('a store nobody else shares writes without reading first', async () => {
    fakeStorage.reset();
    const store = await openStore();
    store.dispatch(addFavorite(1, 10));
    store.dispatch(addFavorite(2, 20));
    await advance();
    expect(fakeStorage.callsOf(KEY, 'get')).toHaveLength(1);
    expect(ids(stored().favorites)).toEqual([2, 1]);
  });
});
