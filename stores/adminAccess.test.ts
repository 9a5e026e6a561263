import { act, renderHook } from '@testing-library/react-native';

import { advance } from '@/testing/clock';
import { fakeStorage } from '@/testing/fakeStorage';

import {
  ADMIN_LOCKOUT_KEY,
  ADMIN_PASSWORD_KEY,
  FREE_ATTEMPTS,
  MAX_WAIT_MS,
  useAdminAccess,
  waitAfter,
  type AdminAccess,
} from './adminAccess';
import { endAppSession } from './appSession';
import { hashPassword } from './credential';
import { loadHashModule } from './hashModule';

jest.mock('@/platform/randomBytes', () => ({
  secureRandomBytes: async (count: number) =>
    jest.requireActual('node:crypto').getRandomValues(new Uint8Array(count)),
}));

// The hash code as the web build fetches it: here it loads unless a test takes the network away.
jest.mock('./hashModule', () => ({ loadHashModule: jest.fn() }));
const hashCode = jest.mocked(loadHashModule);
const fetchHashCode = () =>
  hashCode.mockImplementation(
    jest.requireActual<typeof import('./hashModule')>('./hashModule').loadHashModule,
  );

const NOW = Date.UTC(2025, 2, 5, 9, 7);
const CHEAP = { N: 16, r: 1, p: 1 };
const INITIAL_PASSWORD = 'first-pass';
let initialCredential = '';

beforeAll(async () => {
  fetchHashCode();
  initialCredential = await hashPassword(INITIAL_PASSWORD, new Uint8Array(16).fill(5), {
    N: 16,
    r: 1,
    p: 1,
  });
});

beforeEach(() => {
  fetchHashCode();
  jest.useFakeTimers({ now: NOW });
  fakeStorage.reset();
});

afterEach(async () => {
  // Writes still in flight on the fake clock finish before the next test reads the same keys.
  await advance(60_000);
  endAppSession();
  jest.useRealTimers();
});

async function openAccess(credential = initialCredential) {
  const view = renderHook(() => useAdminAccess(credential));
  await advance();
  return view;
}

/** Runs an operation of the access object to its end on the fake clock. */
async function run<T>(operation: () => Promise<T>): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    const pending = operation().then((value) => {
      result = value;
    });
    await jest.advanceTimersByTimeAsync(0);
    await pending;
  });
  return result as T;
}

/** Closes the screen and starts the app again: a new session reads every stored record anew. */
function restart(view: { unmount: () => void }) {
  view.unmount();
  endAppSession();
}

const signIn = (access: { current: AdminAccess }, password: string) =>
  run(() => access.current.signIn(password));

describe('the credential', () => {
  test('the initial password works until a change and never after, also after a restart', async () => {
    const first = await openAccess();
    expect(await signIn(first.result, INITIAL_PASSWORD)).toBe('signedIn');
    expect(await signIn(first.result, 'new-pass')).toBe('wrong');

    expect(await run(() => first.result.current.changePassword('new-pass'))).toBe(true);
    expect(await signIn(first.result, INITIAL_PASSWORD)).toBe('wrong');
    expect(await signIn(first.result, 'new-pass')).toBe('signedIn');
    restart(first);

    const second = await openAccess();
    expect(await signIn(second.result, INITIAL_PASSWORD)).toBe('wrong');
    expect(await signIn(second.result, 'new-pass')).toBe('signedIn');
    expect(await run(() => second.result.current.check('new-pass '))).toBe('wrong');
  });

  test('the stored value never holds the password, and each change has a fresh salt', async () => {
    const { result } = await openAccess();
    await run(() => result.current.changePassword('same-secret'));
    const first = fakeStorage.data.get(ADMIN_PASSWORD_KEY)!;
    await run(() => result.current.changePassword('same-secret'));
    const second = fakeStorage.data.get(ADMIN_PASSWORD_KEY)!;

    for (const value of [first, second]) {
      expect(value).toMatch(/^scrypt\$16384\$8\$1\$[^$]+\$[^$]+$/);
      expect(value).not.toContain('same-secret');
    }
    expect(first.split('$')[4]).not.toBe(second.split('$')[4]);
    expect(first.split('$')[5]).not.toBe(second.split('$')[5]);
  });

  test('a failed write changes nothing: the old password still works', async () => {
    const { result } = await openAccess();
    fakeStorage.failWrites(ADMIN_PASSWORD_KEY, 1);
    expect(await run(() => result.current.changePassword('new-pass'))).toBe(false);
    expect(fakeStorage.data.has(ADMIN_PASSWORD_KEY)).toBe(false);
    expect(await signIn(result, 'new-pass')).toBe('wrong');
    expect(await signIn(result, INITIAL_PASSWORD)).toBe('signedIn');
  });

  test('a check made before the stored credential has been read waits for it', async () => {
    fakeStorage.reset({
      [ADMIN_PASSWORD_KEY]: await hashPassword('stored-pass', new Uint8Array(16).fill(9), {
        N: 16,
        r: 1,
        p: 1,
      }),
    });
    fakeStorage.latencyMs = 500;
    const { result } = renderHook(() => useAdminAccess(initialCredential));
    let outcome: string | undefined;
    await act(async () => {
      void result.current.signIn(INITIAL_PASSWORD).then((value) => {
        outcome = value;
      });
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(outcome).toBeUndefined();
    await advance(2_000);
    expect(outcome).toBe('wrong');
    expect(await signIn(result, 'stored-pass')).toBe('signedIn');
  });

  test('an unreadable store accepts nothing rather than falling back to the initial password', async () => {
    fakeStorage.failReads(ADMIN_PASSWORD_KEY);
    const { result } = await openAccess();
    expect(await signIn(result, INITIAL_PASSWORD)).toBe('unavailable');
  });

  test('hash code that cannot be fetched: nothing is accepted or counted wrong, and it works once fetched', async () => {
    const { result } = await openAccess();
    hashCode.mockRejectedValue(new TypeError('Failed to fetch'));
    for (let attempt = 0; attempt <= FREE_ATTEMPTS + 1; attempt += 1) {
      expect(await signIn(result, attempt === 0 ? INITIAL_PASSWORD : 'not-it')).toBe('unavailable');
    }
    expect(await run(() => result.current.check(INITIAL_PASSWORD))).toBe('unavailable');
    expect(await run(() => result.current.changePassword('new-pass'))).toBe(false);
    expect(result.current.lockedUntil).toBe(0);
    expect(fakeStorage.data.has(ADMIN_PASSWORD_KEY)).toBe(false);

    fetchHashCode();
    expect(await signIn(result, 'not-it')).toBe('wrong');
    expect(await signIn(result, INITIAL_PASSWORD)).toBe('signedIn');
  });

  test.each([
    ['an empty', ''],
    ['a damaged', 'scrypt$oops'],
    ['a cut-short', 'scrypt$16384$8$1$2jI6p35UdaK3NwiMLp/voA==$hmDy/tSu'],
  ])(
    '%s stored value is refused like an unreadable one, never reopening the initial password',
    async (_case, stored) => {
      fakeStorage.reset({ [ADMIN_PASSWORD_KEY]: stored });
      const { result } = await openAccess();
      expect(await signIn(result, INITIAL_PASSWORD)).toBe('unavailable');
      expect(await run(() => result.current.check(INITIAL_PASSWORD))).toBe('unavailable');
      expect(result.current.lockedUntil).toBe(0);
      // The stored value is kept as it is, for whoever can mend it.
      expect(fakeStorage.data.get(ADMIN_PASSWORD_KEY)).toBe(stored);
    },
  );

  test('a password changed in another tab holds here at once, told of it or not', async () => {
    fakeStorage.shareWithOtherPages();
    const { result } = await openAccess();
    expect(await run(() => result.current.check(INITIAL_PASSWORD))).toBe('match');

    const otherTab = await hashPassword('other-tab-pass', new Uint8Array(16).fill(4), CHEAP);
    fakeStorage.writeFromOtherPage(ADMIN_PASSWORD_KEY, otherTab, { notice: false });
    expect(await signIn(result, INITIAL_PASSWORD)).toBe('wrong');
    expect(await signIn(result, 'other-tab-pass')).toBe('signedIn');
  });

  test('a build without an initial credential opens only once one is stored', async () => {
    const { result } = await openAccess('');
    expect(await signIn(result, '')).toBe('notSetUp');
    expect(await signIn(result, 'anything')).toBe('notSetUp');
  });
});

describe('the wait after wrong passwords', () => {
  test('waits grow from 30 s, doubling, up to 15 min', () => {
    expect([1, 4, 5, 6, 7, 9, 10, 11, 50].map(waitAfter)).toEqual([
      0,
      0,
      30_000,
      60_000,
      120_000,
      480_000,
      MAX_WAIT_MS,
      MAX_WAIT_MS,
      MAX_WAIT_MS,
    ]);
  });

  test('five wrong in a row make the next try wait, even with the right password, also after a restart', async () => {
    const first = await openAccess();
    for (let i = 0; i < 4; i += 1) expect(await signIn(first.result, `guess-${i}`)).toBe('wrong');
    expect(first.result.current.lockedUntil).toBe(0);
    expect(await signIn(first.result, 'guess-4')).toBe('wrong');
    expect(first.result.current.lockedUntil).toBe(NOW + 30_000);
    expect(await signIn(first.result, INITIAL_PASSWORD)).toBe('waiting');
    restart(first);
    // The new session knows of the wait only through the stored record.
    fakeStorage.calls = [];

    await advance(20_000);
    const second = await openAccess();
    expect(fakeStorage.callsOf(ADMIN_LOCKOUT_KEY, 'get')).toHaveLength(1);
    expect(second.result.current.lockedUntil).toBe(NOW + 30_000);
    expect(await signIn(second.result, INITIAL_PASSWORD)).toBe('waiting');

    await advance(10_000);
    expect(await signIn(second.result, 'guess-5')).toBe('wrong');
    expect(second.result.current.lockedUntil).toBe(Date.now() + 60_000);

    await advance(60_000);
    expect(await signIn(second.result, INITIAL_PASSWORD)).toBe('signedIn');
    expect(second.result.current.lockedUntil).toBe(0);
    expect(fakeStorage.data.has(ADMIN_LOCKOUT_KEY)).toBe(false);
  });

  test('tries sent together are checked one by one and meet the wait', async () => {
    const { result } = await openAccess();
    let outcomes: string[] = [];
    await act(async () => {
      const tries = Array.from({ length: 8 }, (_, i) => result.current.signIn(`guess-${i}`));
      await jest.advanceTimersByTimeAsync(0);
      outcomes = await Promise.all(tries);
    });
    expect(outcomes).toEqual([...Array(5).fill('wrong'), ...Array(3).fill('waiting')]);
  });

  test.each([
    ['told of it', true],
    ['never told', false],
  ])(
    'a wait another tab started holds here, %s, and a try here cannot shorten it',
    async (_case, notice) => {
      fakeStorage.shareWithOtherPages();
      const { result } = await openAccess();
      expect(result.current.lockedUntil).toBe(0);

      // Five wrong passwords in another tab of the app.
      const otherTab = { failures: 5, lockedUntil: NOW + 30_000 };
      fakeStorage.writeFromOtherPage(ADMIN_LOCKOUT_KEY, JSON.stringify(otherTab), { notice });
      await advance();
      if (notice) expect(result.current.lockedUntil).toBe(NOW + 30_000);
      expect(await signIn(result, INITIAL_PASSWORD)).toBe('waiting');
      expect(fakeStorage.json(ADMIN_LOCKOUT_KEY)).toEqual(otherTab);

      await advance(30_000);
      expect(await signIn(result, 'guess-here')).toBe('wrong');
      expect(fakeStorage.json(ADMIN_LOCKOUT_KEY)).toEqual({
        failures: 6,
        lockedUntil: Date.now() + 60_000,
      });
      expect(result.current.lockedUntil).toBe(Date.now() + 60_000);
    },
  );

  test('a wrong try counts over a wait another tab stored meanwhile and keeps its later end', async () => {
    fakeStorage.shareWithOtherPages();
    const { result } = await openAccess();
    fakeStorage.latencyMs = 100;
    let outcome: string | undefined;
    await act(async () => {
      void result.current.signIn('guess-here').then((value) => {
        outcome = value;
      });
      // The password has been checked; its failure is being stored.
      await jest.advanceTimersByTimeAsync(150);
    });
    // Meanwhile the other tab stores a wait that ends later than a failure here would start.
    const otherTab = { failures: 7, lockedUntil: NOW + 10 * 60_000 };
    fakeStorage.writeFromOtherPage(ADMIN_LOCKOUT_KEY, JSON.stringify(otherTab), { notice: false });
    await advance(1_000);
    expect(outcome).toBe('wrong');
    expect(fakeStorage.json(ADMIN_LOCKOUT_KEY)).toEqual({
      failures: 8,
      lockedUntil: NOW + 10 * 60_000,
    });
  });

  test('a wait reaching further ahead than any wait could (the clock went back) starts again', async () => {
    fakeStorage.reset({
      [ADMIN_LOCKOUT_KEY]: JSON.stringify({ failures: 5, lockedUntil: NOW + 365 * 86_400_000 }),
    });
    const { result } = await openAccess();
    expect(await signIn(result, INITIAL_PASSWORD)).toBe('waiting');
    expect(result.current.lockedUntil).toBe(NOW + 30_000);
  });
});
