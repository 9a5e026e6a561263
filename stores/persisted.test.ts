import { showDialog } from '@/platform/dialogs';

import { readJson, readList } from './parse';
import {
  PersistedStore,
  resetStorageFullNotice,
  STORAGE_FULL_MESSAGE,
  STORAGE_FULL_TITLE,
  type PersistedConfig,
} from './persisted';
import { fakeStorage } from './testing/fakeStorage';

jest.mock('@/platform/dialogs', () => ({ showDialog: jest.fn() }));

jest.mock(
  '@/platform/storage',
  () => jest.requireActual('@/stores/testing/fakeStorage').fakeStorageModule,
);

const KEY = '@kinovela_test_words';

type WordAction = { type: 'add'; word: string } | { type: 'clear' } | { type: 'peek' };

const WORDS: PersistedConfig<string[], WordAction> = {
  key: KEY,
  initial: [],
  reduce: (words, action) =>
    action.type === 'add' ? [...words, action.word] : action.type === 'clear' ? [] : words,
  parse: (raw) => readList(readJson(raw), (word) => (typeof word === 'string' ? word : undefined)),
  serialize: (words) => JSON.stringify(words),
  saveKind: (action) =>
    action.type === 'clear' ? 'remove' : action.type === 'peek' ? 'none' : 'write',
};

const add = (word: string): WordAction => ({ type: 'add', word });
/** What the browser's storage throws when a write does not fit. */
const quotaError = () =>
  Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
const advance = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

let stores: PersistedStore<string[], WordAction>[] = [];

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
    expect(store.getSnapshot()).toEqual(['stored', 'one', 'two']);
    await advance(100);
    expect(fakeStorage.callsOf(KEY, 'set')).toEqual([
      { op: 'set', key: KEY, value: '["stored","one","two"]' },
    ]);
  });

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
      actions.forEach(store.dispatch);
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
    expect(store.getSnapshot()).toEqual(['start']);
    store.start();
    await advance();
    expect(fakeStorage.json(KEY)).toEqual(['stored', 'start']);
  });
});

describe('a failed read', () => {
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
    await advance(3000);
    const reads = fakeStorage.callsOf(KEY, 'get').length;
    store.stop();
    expect(jest.getTimerCount()).toBe(0);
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
    await advance();
    await read;
    expect(store.loaded).toBe(true);
    expect(store.getSnapshot()).toEqual(['stored']);
  });
});

describe('writes', () => {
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

  test('a failed write is ignored and the next change writes everything again', async () => {
    const store = createStore();
    store.start();
    await advance();
    fakeStorage.failWrites(KEY, 1);
    store.dispatch(add('lost'));
    await advance();
    expect(fakeStorage.data.has(KEY)).toBe(false);
    store.dispatch(add('next'));
    await advance();
    expect(fakeStorage.json(KEY)).toEqual(['lost', 'next']);
  });

  test.each([
    ['the storage is full, once per run', true, quotaError(), 1],
    ['the storage is full, but the value is no record of the user', false, quotaError(), 0],
    ['another failure', true, new Error('storage unavailable'), 0],
  ])('a refused write tells the user when %s', async (_, noticeWhenFull, error, notices) => {
    resetStorageFullNotice();
    jest.mocked(showDialog).mockClear();
    const store = createStore({ ...WORDS, noticeWhenFull });
    store.start();
    await advance();
    const write = jest.spyOn(fakeStorage, 'setItem').mockRejectedValue(error);
    store.dispatch(add('big'));
    await advance();
    store.dispatch(add('bigger'));
    await advance();
    write.mockRestore();
    expect(store.getSnapshot()).toEqual(['big', 'bigger']);
    expect(showDialog).toHaveBeenCalledTimes(notices);
    if (notices) expect(showDialog).toHaveBeenCalledWith(STORAGE_FULL_TITLE, STORAGE_FULL_MESSAGE);
    // Once there is room again, the next change saves everything.
    store.dispatch(add('fits'));
    await advance();
    expect(fakeStorage.json(KEY)).toEqual(['big', 'bigger', 'fits']);
  });

  test('a new store of the same key reads after the old one’s writes have landed', async () => {
    const first = createStore();
    first.start();
    await advance();
    fakeStorage.latencyMs = 100;
    first.dispatch(add('one'));
    first.dispatch(add('two'));
    first.stop();
    const second = createStore();
    second.start();
    await advance(1000);
    expect(second.getSnapshot()).toEqual(['one', 'two']);
  });
});

test.each([
  ['unreadable JSON', '{"oops'],
  ['a value of another shape', '{"words":1}'],
])('%s reads as nothing stored', async (_case, raw) => {
  fakeStorage.reset({ [KEY]: raw });
  const store = createStore();
  store.start();
  store.dispatch(add('fresh'));
  await advance();
  expect(store.getSnapshot()).toEqual(['fresh']);
  expect(fakeStorage.json(KEY)).toEqual(['fresh']);
});
