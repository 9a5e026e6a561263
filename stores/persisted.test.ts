/*
 * Exercises `PersistedStore` against an in-memory storage whose latency and failures the tests
 * set, with a small list of words as the stored value. A typical case seeds the storage, creates
 * and starts a store, dispatches changes, moves Jest's fake clock on, then compares three things:
 * the snapshot, the stored text and the recorded storage calls. The cases run from the first read
 * through failed reads, write ordering, damaged texts and failed writes to a full store. Stores of
 * one key share a queue that lives as long as the module, so each test must let its work finish
 * before the next begins.
 */
import { showDialog } from '@/platform/dialogs';
import { fakeStorage } from '@/testing/fakeStorage';

import { damagedRecords } from './damagedRecords';
import { readJson, readList } from './parse';
import {
  NOT_SAVED_MESSAGE,
  NOT_SAVED_TITLE,
  PersistedStore,
  registerRoomMaker,
  STORAGE_FULL_MESSAGE,
  type PersistedConfig,
} from './persisted';

// Jest lifts this call above the imports, so the store gets the mock as well and the tests can
// count the dialogs it would show.
jest.mock('@/platform/dialogs', () => ({ showDialog: jest.fn() }));

const KEY = '@kinovela_test_words';

/**
 * `peek` stands for a change that saves nothing: it leaves the words alone and its save kind is
 * `none`.
 */
type WordAction = { type: 'add'; word: string } | { type: 'clear' } | { type: 'peek' };

const WORDS: PersistedConfig<string[], WordAction> = {
  key: KEY,
  initial: [],
  // Returns new arrays and never alters the old one, because the store applies unsaved changes a
  // second time over whatever it reads.
  reduce: (words, action) =>
    action.type === 'add' ? [...words, action.word] : action.type === 'clear' ? [] : words,
  parse: (raw) => readList(readJson(raw), (word) => (typeof word === 'string' ? word : undefined)),
  serialize: (words) => JSON.stringify(words),
  // Covers the three save kinds, so that one config can show which of them decides what a batch of
  // changes does to the key.
  saveKind: (action) =>
    action.type === 'clear' ? 'remove' : action.type === 'peek' ? 'none' : 'write',
};

const add = (word: string): WordAction => ({ type: 'add', word });
/** What the browser's storage throws when a write does not fit. */
const quotaError = () =>
  Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
/**
 * With 0 ms the clock stands still, but promise callbacks and timers already due still run. The
 * async form is needed because the store alternates between promises and timers.
 */
const advance = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

let stores: PersistedStore<string[], WordAction>[] = [];

/**
 * Remembers the store so that `afterEach` can stop it; a store left running after a failed read
 * would go on reading the key.
 */
function createStore(config = WORDS) {
  const store = new PersistedStore(config);
  stores.push(store);
  return store;
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeStorage.reset();
});

afterEach(async () => {
  stores.forEach((store) => store.stop());
  stores = [];
  fakeStorage.latencyMs = 0;
  // Outlasts the 1 + 2 + 4 s of write retries, so a write still being tried ends here instead of
  // holding the key's queue into the next test. It must come before real timers return, as the
  // waits belong to the fake clock. Stopping the stores first keeps repeated reads from adding
  // timers.
  await advance(60_000);
  jest.useRealTimers();
});

describe('before the first read settles', () => {
  test('changes show at once and land over the stored value with one save', async () => {
    fakeStorage.reset({ [KEY]: '["stored"]' });
    fakeStorage.latencyMs = 100;
    const store = createStore();
    store.start();
    store.dispatch(add('one'));
    store.dispatch(add('two'));
    expect(store.getSnapshot()).toEqual(['one', 'two']);

    await advance(100);
    // The read takes the first 100 ms. Only then are both words replayed over `["stored"]`, and
    // one write carries them together.
    expect(store.getSnapshot()).toEqual(['stored', 'one', 'two']);
    await advance(100);
    expect(fakeStorage.callsOf(KEY, 'set')).toEqual([
      { op: 'set', key: KEY, value: '["stored","one","two"]' },
    ]);
  });

  // Each row is dispatched before `start`, so the load finds the changes waiting and makes one
  // batch of them. In the third row `x` is never written: the batch ends in a removal, so the
  // single call is `remove`. In the fourth the order is reversed and the single call is `set`.
  test.each([
    ['no change', [], []],
    ['only unsaved changes', [{ type: 'peek' }], []],
    ['a removal last', [add('x'), { type: 'clear' }], ['remove']],
    ['a write after a removal', [{ type: 'clear' }, add('x')], ['set']],
  ] as [string, WordAction[], string[]][])(
    'with %s the load saves as the last saving change says',
    async (_case, actions, ops) => {
      fakeStorage.reset({ [KEY]: '["stored"]' });
      const store = createStore();
      actions.forEach((action) => store.dispatch(action));
      store.start();
      await advance();
      expect(fakeStorage.calls.filter((call) => call.op !== 'get').map((call) => call.op)).toEqual(
        ops,
      );
    },
  );

  test('starts with its start actions applied over the stored value', async () => {
    fakeStorage.reset({ [KEY]: '["stored"]' });
    const store = createStore({ ...WORDS, startActions: [add('start')] });
    // Before any read the start action is applied over the empty initial list; the read then puts
    // `stored` in front of it.
    expect(store.getSnapshot()).toEqual(['start']);
    store.start();
    await advance();
    expect(fakeStorage.json(KEY)).toEqual(['stored', 'start']);
  });
});

describe('a failed read', () => {
  // Reads fall at 0, 1 and 3 s. The third succeeds, and the replay runs `["stored","new"]`, then
  // `[]`, then `["newer"]`, which is why the stored word is gone at the end.
  test('never writes, reads again after 1 s and 2 s, then replays every change over what it read', async () => {
    fakeStorage.reset({ [KEY]: '["stored"]' });
    fakeStorage.failReads(KEY, 2);
    const store = createStore();
    store.start();
    await advance();
    store.dispatch(add('new'));
    store.dispatch({ type: 'clear' });
    store.dispatch(add('newer'));
    expect(store.getSnapshot()).toEqual(['newer']);

    await advance(999);
    expect(fakeStorage.callsOf(KEY, 'get')).toHaveLength(1);
    await advance(1);
    expect(fakeStorage.callsOf(KEY, 'get')).toHaveLength(2);
    await advance(1999);
    expect(fakeStorage.callsOf(KEY, 'get')).toHaveLength(2);
    // Neither a set nor a removal may happen while the stored value is unknown, although three
    // changes are waiting by now.
    expect(fakeStorage.calls.every((call) => call.op === 'get')).toBe(true);

    await advance(1);
    expect(fakeStorage.callsOf(KEY, 'get')).toHaveLength(3);
    // Every change since creation is applied again over what was read.
    expect(store.getSnapshot()).toEqual(['newer']);
    expect(fakeStorage.json(KEY)).toEqual(['newer']);
  });

  test('keeps what was stored when the changes only add to it', async () => {
    fakeStorage.reset({ [KEY]: '["stored"]' });
    fakeStorage.failReads(KEY, 1);
    const store = createStore();
    store.start();
    await advance();
    store.dispatch(add('new'));
    await advance(1000);
    expect(fakeStorage.json(KEY)).toEqual(['stored', 'new']);
    expect(fakeStorage.callsOf(KEY, 'set')).toHaveLength(1);
  });

  test('stop ends the repeated reads and leaves no timer behind', async () => {
    fakeStorage.failReads(KEY);
    const store = createStore();
    store.start();
    // Long enough for reads at 0, 1 and 3 s, so the store is stopped while it waits for a later
    // one.
    await advance(3000);
    const reads = fakeStorage.callsOf(KEY, 'get').length;
    store.stop();
    expect(jest.getTimerCount()).toBe(0);
    // Twice the 60 s cap on the read delay, so a retry that survived `stop` would show up as
    // another read.
    await advance(120_000);
    expect(fakeStorage.callsOf(KEY, 'get')).toHaveLength(reads);
  });

  test('whenRead tries again at once instead of waiting for the delay', async () => {
    fakeStorage.reset({ [KEY]: '["stored"]' });
    fakeStorage.failReads(KEY, 1);
    const store = createStore();
    store.start();
    await advance();
    const read = store.whenRead();
    // No time passes here: `whenRead` has cleared the 1 s timer and started the read itself.
    await advance();
    await read;
    expect(store.loaded).toBe(true);
    expect(store.getSnapshot()).toEqual(['stored']);
  });
});

describe('writes', () => {
  // A write takes its batch when it starts. The first holds `w1` alone and lasts 50 ms; `w9` is
  // added at 40 ms, so the second write carries `w2` to `w9` as well. `w10` arrives at 60 ms and
  // goes out in a third.
  test('one in flight per key, the newest waiting, the last holding the latest state', async () => {
    const store = createStore();
    store.start();
    await advance();
    fakeStorage.latencyMs = 50;
    for (let index = 1; index <= 10; index += 1) {
      store.dispatch(add(`w${index}`));
      await advance(index % 3 === 0 ? 20 : 0);
    }
    await advance(500);
    const writes = fakeStorage.callsOf(KEY, 'set').map((call) => JSON.parse(call.value ?? ''));
    expect(fakeStorage.maxWritesInFlight).toBe(1);
    expect(writes.length).toBeLessThan(10);
    expect(writes[0]).toEqual(['w1']);
    // Issued in the order of the changes: each write holds more than the one before.
    writes.forEach((words, index) => {
      if (index > 0) expect(words.length).toBeGreaterThan(writes[index - 1].length);
    });
    expect(fakeStorage.json(KEY)).toEqual(store.getSnapshot());
    expect(store.getSnapshot()).toHaveLength(10);
  });

  // `a` is already being written when the first `clear` comes, so the removal has to wait for it;
  // run the other way round, the late write would bring the key back. `b` and the `clear` after it
  // form one batch that ends in a removal.
  test('a removal is ordered with the writes around it', async () => {
    const store = createStore();
    store.start();
    await advance();
    fakeStorage.latencyMs = 50;
    store.dispatch(add('a'));
    store.dispatch({ type: 'clear' });
    await advance(50);
    store.dispatch(add('b'));
    store.dispatch({ type: 'clear' });
    await advance(500);
    expect(fakeStorage.data.has(KEY)).toBe(false);
    store.dispatch(add('c'));
    await advance(500);
    expect(fakeStorage.json(KEY)).toEqual(['c']);
  });

  test('a new store of the same key reads after the old one’s writes have landed', async () => {
    const first = createStore();
    first.start();
    await advance();
    fakeStorage.latencyMs = 100;
    first.dispatch(add('one'));
    first.dispatch(add('two'));
    // Stopping ends reads, not writes: both words are still on their way. The second store's read
    // joins the same queue behind them, so it cannot see the key half updated.
    first.stop();
    const second = createStore();
    second.start();
    await advance(1000);
    expect(second.getSnapshot()).toEqual(['one', 'two']);
  });
});

// This text is valid JSON, so it does not count as damaged: the reader turns a non-list into `[]`,
// and the next write replaces it without keeping a copy.
test('a value of another shape reads as nothing stored', async () => {
  fakeStorage.reset({ [KEY]: '{"words":1}' });
  const store = createStore();
  store.start();
  store.dispatch(add('fresh'));
  await advance();
  expect(store.getSnapshot()).toEqual(['fresh']);
  expect(fakeStorage.json(KEY)).toEqual(['fresh']);
  expect(fakeStorage.data.has(`${KEY}:damaged`)).toBe(false);
});

test('a read that throws at once is a failed read and leaves the key free for the next one', async () => {
  fakeStorage.reset({ [KEY]: '["stored"]' });
  const read = jest.spyOn(fakeStorage, 'getItem').mockImplementationOnce(() => {
    throw new Error('storage unavailable');
  });
  const store = createStore();
  store.start();
  // One second covers both the read that throws and its retry, which reaches the real `getItem`
  // because the mock applies once.
  await advance(1000);
  read.mockRestore();
  await advance();
  expect(store.getSnapshot()).toEqual(['stored']);
});

describe('a stored value cut short or damaged', () => {
  test.each([
    ['a list cut inside an entry', '["kept","also","cu', ['kept', 'also']],
    ['a list cut after a comma', '["kept",', ['kept']],
    ['a word that is no JSON', 'maybe', []],
    ['a whole value with junk after it', '["kept"]}', ['kept']],
  ])(
    '%s: a copy is kept before the key is written, and what could be read stays',
    async (_case, raw, kept) => {
      fakeStorage.reset({ [KEY]: raw });
      const store = createStore({ ...WORDS, holdsUserRecords: true, startActions: [add('start')] });
      store.start();
      store.dispatch(add('fresh'));
      await advance();
      expect(store.getSnapshot()).toEqual([...kept, 'start', 'fresh']);
      expect(fakeStorage.json(KEY)).toEqual([...kept, 'start', 'fresh']);
      expect(fakeStorage.data.get(`${KEY}:damaged`)).toBe(raw);
      const writes = fakeStorage.calls.filter((call) => call.op !== 'get').map((call) => call.key);
      // The order matters: were the key written first, a failing copy would lose the damaged text
      // for good.
      expect(writes).toEqual([`${KEY}:damaged`, KEY]);
      expect(damagedRecords.untold()).toBe(true);
      // Also clears the flag for the next row, since `damagedRecords` is shared between them.
      damagedRecords.markTold();
      expect(damagedRecords.untold()).toBe(false);
    },
  );

  test('records are read one by one: a cut record is left out, the ones before it stay', async () => {
    const RECORDS: PersistedConfig<{ id: number; name: string }[], WordAction> = {
      key: KEY,
      initial: [],
      reduce: (records) => records,
      parse: (raw) => {
        const value = readJson(raw) as { list?: unknown } | undefined;
        return readList(value?.list, (entry) => {
          const record = entry as { id?: unknown; name?: unknown };
          return typeof record.id === 'number' && typeof record.name === 'string'
            ? { id: record.id, name: record.name }
            : undefined;
        });
      },
      serialize: (records) => JSON.stringify({ list: records }),
    };
    fakeStorage.reset({ [KEY]: '{"list":[{"id":1,"name":"one"},{"id":2,"name":"two"},{"id":55' });
    // Built directly because its state is not a list of words and does not fit `stores`; it
    // therefore has to be stopped at the end of the test.
    const store = new PersistedStore(RECORDS);
    store.start();
    await advance();
    expect(store.getSnapshot()).toEqual([
      { id: 1, name: 'one' },
      { id: 2, name: 'two' },
    ]);
    store.stop();
  });

  test('a copy that cannot be written keeps the key from being written at all', async () => {
    const raw = '["kept","cut';
    fakeStorage.reset({ [KEY]: raw });
    fakeStorage.failWrites(`${KEY}:damaged`);
    const store = createStore();
    store.start();
    store.dispatch(add('fresh'));
    // Well past the 7 s of retries, so the write has been given up. Each try attempts the copy
    // first and fails there, before reaching the key. `fresh` stays in memory because this config
    // does not hold user records.
    await advance(30_000);
    expect(fakeStorage.data.get(KEY)).toBe(raw);
    expect(fakeStorage.callsOf(KEY, 'set')).toEqual([]);
    expect(store.getSnapshot()).toEqual(['kept', 'fresh']);
  });
});

describe('a failed write', () => {
  // The tries fall at 0, 1, 3 and 7 s; three failures leave just the last one to succeed.
  test('is tried again after 1 s, 2 s and 4 s, and the change settles when it lands', async () => {
    const store = createStore();
    store.start();
    await advance();
    fakeStorage.failWrites(KEY, 3);
    let landed = false;
    void store.dispatch(add('late')).then(() => (landed = true));
    await advance();
    expect(fakeStorage.callsOf(KEY, 'set')).toHaveLength(1);
    await advance(999);
    expect(fakeStorage.callsOf(KEY, 'set')).toHaveLength(1);
    await advance(1);
    expect(fakeStorage.callsOf(KEY, 'set')).toHaveLength(2);
    await advance(2000);
    expect(fakeStorage.callsOf(KEY, 'set')).toHaveLength(3);
    expect(landed).toBe(false);
    await advance(4000);
    expect(fakeStorage.callsOf(KEY, 'set')).toHaveLength(4);
    expect(landed).toBe(true);
    expect(fakeStorage.json(KEY)).toEqual(['late']);
  });

  test('that keeps failing is undone in memory, and later changes save without it', async () => {
    fakeStorage.reset({ [KEY]: '["stored"]' });
    const store = createStore({ ...WORDS, holdsUserRecords: true });
    store.start();
    await advance();
    // Four failures use up the first try and its three retries, so `lost` is given up at 7 s. The
    // write of `later` has been queued since 0.5 s and then starts from `["stored"]`.
    fakeStorage.failWrites(KEY, 4);
    const failed = store.dispatch(add('lost'));
    const outcome = failed.then(
      () => 'saved',
      () => 'rejected',
    );
    expect(store.getSnapshot()).toEqual(['stored', 'lost']);
    // A change made while the failing one is retried waits behind it and is saved on its own.
    await advance(500);
    const later = store.dispatch(add('later'));
    await advance(7000);
    expect(await outcome).toBe('rejected');
    await later;
    expect(store.getSnapshot()).toEqual(['stored', 'later']);
    expect(fakeStorage.json(KEY)).toEqual(['stored', 'later']);
  });

  test.each([
    ['a write that fails', new Error('storage unavailable'), NOT_SAVED_MESSAGE],
    ['a full store', quotaError(), STORAGE_FULL_MESSAGE],
  ])('%s tells the user each time a change is not saved', async (_case, error, message) => {
    jest.mocked(showDialog).mockClear();
    const store = createStore({ ...WORDS, holdsUserRecords: true });
    store.start();
    await advance();
    const write = jest.spyOn(fakeStorage, 'setItem').mockRejectedValue(error);
    const first = store.dispatch(add('one'));
    const firstDone = first.catch(() => 'rejected');
    await advance(10_000);
    expect(await firstDone).toBe('rejected');
    const second = store.dispatch(add('two'));
    const secondDone = second.catch(() => undefined);
    await advance(10_000);
    await secondDone;
    // Told once per change, not once per try nor once per run.
    expect(jest.mocked(showDialog).mock.calls).toEqual([
      [NOT_SAVED_TITLE, message],
      [NOT_SAVED_TITLE, message],
    ]);
    write.mockRestore();
    expect(store.getSnapshot()).toEqual([]);
    // Can be awaited without moving the clock: the write succeeds at its first try, so no retry
    // delay is involved.
    await store.dispatch(add('fits'));
    expect(fakeStorage.json(KEY)).toEqual(['fits']);
  });

  // Start actions enter the store with `notice` off, so even a config with user records shows no
  // dialog when their write is given up.
  test('of a start action (made by the app, not the user) is not told', async () => {
    jest.mocked(showDialog).mockClear();
    fakeStorage.failWrites(KEY, 4);
    const store = createStore({ ...WORDS, holdsUserRecords: true, startActions: [add('start')] });
    store.start();
    await advance(10_000);
    expect(showDialog).not.toHaveBeenCalled();
    expect(fakeStorage.data.has(KEY)).toBe(false);
  });

  test('of a value that is no record of the user is told to no one and kept in memory', async () => {
    jest.mocked(showDialog).mockClear();
    const store = createStore();
    store.start();
    await advance();
    fakeStorage.failWrites(KEY, 4);
    const done = store.dispatch(add('kept')).catch(() => 'rejected');
    await advance(10_000);
    expect(await done).toBe('rejected');
    expect(showDialog).not.toHaveBeenCalled();
    // Giving up here folds the change into the store's saved state, so the next write carries
    // `kept` along with `next`.
    expect(store.getSnapshot()).toEqual(['kept']);
    await store.dispatch(add('next'));
    expect(fakeStorage.json(KEY)).toEqual(['kept', 'next']);
  });
});

describe('a full store', () => {
  const OTHER = '@kinovela_test_other';
  let unregister: (() => void) | undefined;
  // Room makers sit in a set shared by the whole module; one left registered would also be asked
  // in later tests.
  afterEach(() => unregister?.());

  test('makes room first from what gives way, then from damaged copies, and then saves', async () => {
    jest.mocked(showDialog).mockClear();
    fakeStorage.reset({ [`${OTHER}:damaged`]: 'old copy' });
    // Damaged copies are looked for only under keys that have a queue, and creating this store
    // gives `OTHER` one.
    const other = createStore({ ...WORDS, key: OTHER });
    other.start();
    const store = createStore({ ...WORDS, holdsUserRecords: true });
    store.start();
    await advance();
    let cacheLeft = 2;
    const order: string[] = [];
    unregister = registerRoomMaker(async () => {
      order.push('cache');
      if (cacheLeft === 0) return false;
      cacheLeft -= 1;
      return true;
    });
    // Taken before the spy is installed, since calling `fakeStorage.removeItem` from inside the
    // mock would call the mock again.
    const realRemove = fakeStorage.removeItem;
    const remove = jest.spyOn(fakeStorage, 'removeItem').mockImplementation((key) => {
      order.push(`remove ${key}`);
      return realRemove(key);
    });
    // The write fits only once both cache steps and the damaged copy are gone.
    const realSet = fakeStorage.setItem;
    const write = jest
      .spyOn(fakeStorage, 'setItem')
      .mockImplementation((key, value) =>
        key === KEY && (cacheLeft > 0 || fakeStorage.data.has(`${OTHER}:damaged`))
          ? Promise.reject(quotaError())
          : realSet(key, value),
      );
    // Four writes happen within a single try: at first, after each of two cache steps, and after
    // the copy is removed. The third `cache` entry is the maker answering that it has nothing
    // left. As no retry delay starts, the clock need not move and no dialog appears.
    await store.dispatch(add('mine'));
    write.mockRestore();
    remove.mockRestore();
    expect(order).toEqual(['cache', 'cache', 'cache', `remove ${OTHER}:damaged`]);
    expect(fakeStorage.json(KEY)).toEqual(['mine']);
    expect(showDialog).not.toHaveBeenCalled();
  });

  test('a value that is no record of the user never makes room', async () => {
    const store = createStore();
    store.start();
    await advance();
    const maker = jest.fn(async () => true);
    unregister = registerRoomMaker(maker);
    // Refuses just the first write, so the ordinary retry after 1 s lands without the maker being
    // asked.
    jest.spyOn(fakeStorage, 'setItem').mockRejectedValueOnce(quotaError());
    const done = store.dispatch(add('small'));
    await advance(2000);
    await done;
    expect(maker).not.toHaveBeenCalled();
    expect(fakeStorage.json(KEY)).toEqual(['small']);
  });
});
