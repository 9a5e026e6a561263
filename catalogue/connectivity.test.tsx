/*
 * Covers the check of whether the catalogue can be reached, as a yes or no, as a named state, and
 * as a hook that repeats it. Each test installs a fake fetch with a chosen status or delay and
 * moves a fake clock, so the 5 s limit and the 12 s interval take no real time. The hook also
 * reports to onlineManager, which is shared by the whole module, so its state is checked and then
 * reset.
 */
import { onlineManager } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';

import { fakeResponse, fetchAfter, TEST_API_KEY, TEST_BASE_URL } from '@/testing/catalogue';
import { advance } from '@/testing/clock';

import { probeCatalogue, probeCatalogueReach, useOnlineStatus } from './connectivity';

const realFetch = global.fetch;

/**
 * The body is empty because the cases differ only in status and in how late the head arrives;
 * Infinity stands for an answer that does not come.
 */
function answer(status: number, headDelayMs = 0) {
  return fetchAfter(headDelayMs, () => fakeResponse(status, ''));
}

/**
 * Fetch rejects with a TypeError when the network fails, so the fake does the same.
 */
function refuse() {
  return jest.fn(() => Promise.reject(new TypeError('Network request failed')));
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  global.fetch = realFetch;
  // One test leaves off in whatever state its last probe set, so the manager is put back online
  // for the tests that read it next.
  onlineManager.setOnline(true);
});

describe('probeCatalogue', () => {
  test('sends HEAD of /configuration with the key', async () => {
    const fetchMock = answer(200);
    global.fetch = fetchMock as unknown as typeof fetch;
    await probeCatalogue();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [address, init] = fetchMock.mock.calls[0];
    expect(address).toBe(`${TEST_BASE_URL}/configuration?api_key=${TEST_API_KEY}`);
    expect(init?.method).toBe('HEAD');
  });

  // Any answer is not enough: 401, 503 and 302 count as offline, while 405 counts as online
  // although the method was refused.
  test.each([
    ['200', true, answer(200)],
    ['204', true, answer(204)],
    ['405 (HEAD refused, but the API answered)', true, answer(405)],
    ['401 (bad key)', false, answer(401)],
    ['503 (API down)', false, answer(503)],
    ['302', false, answer(302)],
    ['a network error', false, refuse()],
    ['no answer within 5 s', false, answer(200, Infinity)],
    ['an answer after 4.9 s', true, answer(200, 4900)],
  ])('%s → online %s', async (_case, expected, fetchMock) => {
    global.fetch = fetchMock as unknown as typeof fetch;
    const result = probeCatalogue();
    // The clock moves before the result is awaited, since a fake clock does not advance by itself
    // and the await would hang. Five seconds covers both the answer at 4.9 s and the time limit.
    await jest.advanceTimersByTimeAsync(5000);
    await expect(result).resolves.toBe(expected);
  });
});

// The failures that probeCatalogue merges into false are told apart here: a refused key, an API
// that answers with trouble, and no answer at all.
describe('probeCatalogueReach', () => {
  test.each([
    ['200', 'online', answer(200)],
    ['405', 'online', answer(405)],
    ['401 (the key refused)', 'refused', answer(401)],
    ['403', 'refused', answer(403)],
    ['500', 'unavailable', answer(500)],
    ['503 (API down)', 'unavailable', answer(503)],
    ['302', 'unavailable', answer(302)],
    ['a network error', 'offline', refuse()],
    ['no answer within 5 s', 'offline', answer(200, Infinity)],
  ])('%s → %s', async (_case, expected, fetchMock) => {
    global.fetch = fetchMock as unknown as typeof fetch;
    const result = probeCatalogueReach();
    await jest.advanceTimersByTimeAsync(5000);
    await expect(result).resolves.toBe(expected);
  });
});

describe('useOnlineStatus', () => {
  test('probes at once and every 12 s, telling the query cache each result', async () => {
    // Each probe takes the next status: 200 at 0 s, 503 at 12 s and 24 s, and 204 at 36 s.
    const statuses = [200, 503, 503, 204];
    let call = 0;
    const fetchMock = jest.fn(() => Promise.resolve(fakeResponse(statuses[call++], '')));
    global.fetch = fetchMock as unknown as typeof fetch;

    const { result } = renderHook(() => useOnlineStatus());
    // Until the first answer arrives the status is undefined, which is distinct from being
    // offline.
    expect(result.current).toBeUndefined();
    await advance(0);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(result.current).toBe(true);
    expect(onlineManager.isOnline()).toBe(true);

    // One millisecond short of the interval there must be no second probe; the next step of 1 ms
    // brings it.
    await advance(11999);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(result.current).toBe(false);
    expect(onlineManager.isOnline()).toBe(false);

    // This reaches 36 s, past the third probe and on to the fourth, whose 204 turns the status
    // back to online.
    await advance(24000);
    expect(fetchMock).toHaveBeenCalledTimes(4);
    expect(result.current).toBe(true);
    expect(onlineManager.isOnline()).toBe(true);
  });

  test('after its user has gone, a late answer is dropped and no probe follows', async () => {
    // The 503 is due at 3 s but the hook is unmounted at 1 s. Had the late answer been used,
    // onlineManager would read offline at the end.
    const fetchMock = answer(503, 3000);
    global.fetch = fetchMock as unknown as typeof fetch;
    const { result, unmount } = renderHook(() => useOnlineStatus());
    await advance(1000);
    unmount();
    // A minute spans several intervals, so a timer left running would show up as further calls.
    await advance(60000);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(result.current).toBeUndefined();
    expect(onlineManager.isOnline()).toBe(true);
  });
});
