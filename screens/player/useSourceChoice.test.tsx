import { act, renderHook } from '@testing-library/react-native';

import { endAppSession } from '@/stores/appSession';
import { PLAYER_SOURCE_KEY } from '@/stores/playerSource';
import { advance } from '@/testing/clock';
import { fakeStorage } from '@/testing/fakeStorage';

import { useSourceChoice } from './useSourceChoice';

jest.mock('@/constants/settings', () => ({
  EMBED_BASE_URL: 'https://embed.example.test',
  // The build names no backup host: its source cannot load.
  EMBED_BACKUP_BASE_URL: '',
}));
let mockLoadTellsFailures = true;
jest.mock('@/platform/WebView', () => ({
  get pageLoadTellsFailures() {
    return mockLoadTellsFailures;
  },
}));

beforeEach(() => {
  jest.useFakeTimers();
  endAppSession();
  fakeStorage.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

const storedSource = () => fakeStorage.data.get(PLAYER_SOURCE_KEY);

async function openPlayer() {
  const view = renderHook(useSourceChoice);
  await advance();
  return view;
}

describe('the source remembered', () => {
  test('on a phone: the one whose page loaded without an error, not a mere pick', async () => {
    mockLoadTellsFailures = true;
    const { result } = await openPlayer();
    act(() => result.current.pick('backup'));
    await advance();
    expect(storedSource()).toBeUndefined();

    act(() => result.current.pick('vidlux'));
    act(() => result.current.onLoaded());
    await advance();
    expect(storedSource()).toBe('"vidlux"');
  });

  test('on the web: the one the user picked, never one whose frame merely loaded', async () => {
    mockLoadTellsFailures = false;
    fakeStorage.reset({ [PLAYER_SOURCE_KEY]: '"vidlux"' });
    const { result } = await openPlayer();
    expect(result.current.sourceId).toBe('vidlux');

    // A frame fires its load for an error page too: that proves nothing.
    act(() => result.current.pick('backup'));
    act(() => result.current.onLoaded());
    await advance();
    // A source this build cannot load at all is not kept either.
    expect(result.current.playable).toBe(false);
    expect(storedSource()).toBe('"vidlux"');

    // Another app start with nothing stored.
    endAppSession();
    fakeStorage.reset();
    const fresh = await openPlayer();
    act(() => fresh.result.current.onLoaded());
    await advance();
    expect(storedSource()).toBeUndefined();
    // The error panel's offer is a pick too.
    act(() => fresh.result.current.pick('backup'));
    act(() => fresh.result.current.otherSource?.onTry());
    await advance();
    expect(fresh.result.current.sourceId).toBe('vidlux');
    expect(storedSource()).toBe('"vidlux"');
  });
});
