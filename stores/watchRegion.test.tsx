/*
 * Checks which region the watch-offer setting reports for a stored text and a device language tag,
 * and how a tag yields a region. The setting tests seed the fake storage, mount the hook through
 * `open`, and compare its result with what storage holds. `mockLocale` and the fake storage are
 * shared and reset before each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { regionOfLocale } from '@/format/region';
import { advance } from '@/testing/clock';
import { fakeStorage } from '@/testing/fakeStorage';

import { endAppSession } from './appSession';
import { ProfileIdProvider, profileKey } from './profileScope';
import { useWatchRegion, WATCH_REGION_KEY } from './watchRegion';

// `mockLocale` is read when `deviceLocale` is called, so a test can still change it. Jest lets a
// hoisted factory use an outer variable only if its name starts with `mock`.
jest.mock('@/platform/locale', () => ({ deviceLocale: () => mockLocale }));
let mockLocale: string | undefined = 'de-DE';

beforeEach(() => {
  jest.useFakeTimers();
  endAppSession();
  fakeStorage.reset();
  mockLocale = 'de-DE';
});

afterEach(() => {
  jest.useRealTimers();
});

async function open(profileId?: string) {
  const wrapper = profileId
    ? ({ children }: { children: ReactNode }) => (
        <ProfileIdProvider id={profileId}>{children}</ProfileIdProvider>
      )
    : undefined;
  const view = renderHook(useWatchRegion, { wrapper });
  await advance();
  return view;
}

describe('the region of watch offers', () => {
  // The stored text is JSON: `"GB"` with quotes is chosen, while bare GB does not parse, leaving
  // `chosen` null and the region DE from `de-DE`.
  test.each<[string, string | undefined, string | null, string]>([
    ['the device region when nothing is stored', undefined, null, 'DE'],
    ['the chosen region', '"GB"', 'GB', 'GB'],
    ['automatic for a lower-case code', '"gb"', null, 'DE'],
    ['automatic for text that is not JSON', 'GB', null, 'DE'],
    ['automatic for JSON of another kind', '{"code":"GB"}', null, 'DE'],
    ['automatic for an empty text', '""', null, 'DE'],
  ])('%s', async (_case, stored, chosen, region) => {
    fakeStorage.reset(stored === undefined ? {} : { [WATCH_REGION_KEY]: stored });
    const { result } = await open();
    expect(result.current.chosen).toBe(chosen);
    expect(result.current.region).toBe(region);
    // Reading must not write, even when the stored text is unusable.
    expect(fakeStorage.calls.filter((call) => call.op !== 'get')).toEqual([]);
  });

  test('a device whose language names no region falls back to the US', async () => {
    mockLocale = 'en';
    const { result } = await open();
    expect(result.current.region).toBe('US');
  });

  test('a choice is kept for the profile that made it, and automatic clears it', async () => {
    const { result } = await open('kid1');
    act(() => result.current.choose('FR'));
    await advance(600);
    expect(result.current.region).toBe('FR');
    expect(fakeStorage.json(profileKey(WATCH_REGION_KEY, 'kid1'))).toBe('FR');
    expect(fakeStorage.data.has(WATCH_REGION_KEY)).toBe(false);

    const first = await open();
    expect(first.result.current.region).toBe('DE');

    // `result` still belongs to the kid1 hook, which stays mounted beside the second one.
    act(() => result.current.choose(null));
    await advance(600);
    expect(result.current.chosen).toBeNull();
    expect(result.current.region).toBe('DE');
  });
});

describe('the region of a language tag', () => {
  // In `en-u-ca-gregory`, `ca` is a calendar key rather than Canada, and `419` is a numeric area,
  // so neither gives a region.
  test.each<[string | undefined, string | undefined]>([
    ['en-US', 'US'],
    ['pt_BR', 'BR'],
    ['zh-Hant-TW', 'TW'],
    ['de-de', 'DE'],
    ['en', undefined],
    ['es-419', undefined],
    ['en-u-ca-gregory', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s → %s', (tag, region) => {
    expect(regionOfLocale(tag)).toBe(region);
  });
});
