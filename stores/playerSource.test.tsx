/*
 * Runs the source hook on fake timers and a fake device store to pin which provider a player
 * starts on and what remembering one writes. Stored text goes in first, a player is opened, and
 * the clock is then moved by hand to place the read before or after the wait limit. A loaded
 * source is shared by players until the app session ends, so each test begins by ending it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { DEFAULT_PROVIDER_ID } from '@/constants/embedProviders';
import { advance } from '@/testing/clock';
import { fakeStorage } from '@/testing/fakeStorage';

import { endAppSession } from './appSession';
import { PLAYER_SOURCE_KEY, SOURCE_READ_WAIT_MS, usePlayerSource } from './playerSource';

// Both hosts are named because a remembered provider counts only while the build names its host;
// otherwise "backup" would fall to the default.
jest.mock('@/constants/settings', () => ({
  EMBED_BASE_URL: 'https://embed.example.test',
  EMBED_BACKUP_BASE_URL: 'https://backup.example.test',
}));

beforeEach(() => {
  jest.useFakeTimers();
  endAppSession();
  fakeStorage.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Advancing the clock lets a prompt read settle before the first assertion; a slow one still
 * leaves `startId` undefined.
 */
async function openPlayer() {
  const view = renderHook(usePlayerSource);
  await advance();
  return view;
}

describe('the source a player starts on', () => {
  test.each<[string, string | undefined, string]>([
    ['the remembered source', '"backup"', 'backup'],
    ['the default when nothing is stored', undefined, DEFAULT_PROVIDER_ID],
    ['the default for a source the table no longer has', '"streamzilla"', DEFAULT_PROVIDER_ID],
    ['the default for text that is not JSON', 'backup', DEFAULT_PROVIDER_ID],
    ['the default for broken JSON', '{"backup', DEFAULT_PROVIDER_ID],
    ['the default for JSON of another kind', '{"id":"backup"}', DEFAULT_PROVIDER_ID],
    ['the default for an empty text', '""', DEFAULT_PROVIDER_ID],
  ])('%s', async (_case, stored, expected) => {
    fakeStorage.reset(stored === undefined ? {} : { [PLAYER_SOURCE_KEY]: stored });
    const { result } = await openPlayer();
    expect(result.current.startId).toBe(expected);
    // Reading the store writes nothing, whatever it held.
    expect(fakeStorage.calls.filter((call) => call.op !== 'get')).toEqual([]);
  });

  test('waits for a slow read, then starts on the default and does not move when it arrives', async () => {
    fakeStorage.reset({ [PLAYER_SOURCE_KEY]: '"backup"' });
    // The read takes 1500 ms against a 500 ms wait, so the timer decides first and the late result
    // finds the choice already made.
    fakeStorage.latencyMs = SOURCE_READ_WAIT_MS + 1000;
    const { result } = await openPlayer();
    expect(result.current.startId).toBeUndefined();

    await advance(SOURCE_READ_WAIT_MS);
    expect(result.current.startId).toBe(DEFAULT_PROVIDER_ID);
    await advance(1000);
    expect(result.current.startId).toBe(DEFAULT_PROVIDER_ID);

    // The next player of this app start knows it at once.
    const next = renderHook(usePlayerSource);
    // No clock step is needed: the store is already loaded, so the first render picks the id.
    expect(next.result.current.startId).toBe('backup');
  });

  test('a read that fails starts on the default at once', async () => {
    fakeStorage.reset({ [PLAYER_SOURCE_KEY]: '"backup"' });
    // The stored text is valid, so only the failed read can lead to the default here.
    fakeStorage.failReads(PLAYER_SOURCE_KEY, 1);
    const { result } = await openPlayer();
    expect(result.current.startId).toBe(DEFAULT_PROVIDER_ID);
  });
});

describe('remembering a source', () => {
  test('stores a loaded source as JSON, once, and the next app start begins there', async () => {
    const { result } = await openPlayer();
    act(() => result.current.remember('backup'));
    // The snapshot already equals "backup", so this call dispatches nothing.
    act(() => result.current.remember('backup'));
    await advance();
    expect(fakeStorage.callsOf(PLAYER_SOURCE_KEY, 'set')).toEqual([
      { op: 'set', key: PLAYER_SOURCE_KEY, value: '"backup"' },
    ]);
    // The playing player keeps its source.
    expect(result.current.startId).toBe(DEFAULT_PROVIDER_ID);

    // Storage is not reset here, so the restarted player must read back the text written above.
    endAppSession();
    const { result: restarted } = await openPlayer();
    expect(restarted.current.startId).toBe('backup');
  });
});
