import { counter, isRecord, numberOr, readJson } from './parse';
import type { PersistedConfig, PersistedStore } from './persisted';

/**
 * The wait imposed after repeated wrong secrets (the admin's password, a profile's PIN): free
 * tries first, then a wait that doubles with each wrong one, stored so that it outlives a reload
 * and holds across tabs. Free of the hash code, so the profile list can name its keys.
 */

/** Wrong passwords in a row that cost nothing; each one after them makes sign-in wait. */
export const FREE_ATTEMPTS = 4;
export const FIRST_WAIT_MS = 30_000;
export const MAX_WAIT_MS = 15 * 60_000;

/** The wait after `failures` wrong passwords in a row: none for the first four, then 30 s doubling. */
export function waitAfter(failures: number): number {
  if (failures <= FREE_ATTEMPTS) return 0;
  return Math.min(FIRST_WAIT_MS * 2 ** (failures - FREE_ATTEMPTS - 1), MAX_WAIT_MS);
}

export interface LockoutState {
  /** Wrong passwords since the last sign-in. */
  failures: number;
  /** Time (ms since 1970) before which no password is checked; 0 for none. */
  lockedUntil: number;
}

type LockoutAction =
  | { type: 'failed'; at: number }
  | { type: 'signedIn' }
  /** A wait that reaches further ahead than it ever could (the clock went back) starts again now. */
  | { type: 'restart'; at: number };

const NO_LOCKOUT: LockoutState = { failures: 0, lockedUntil: 0 };

function reduceLockout(state: LockoutState, action: LockoutAction): LockoutState {
  switch (action.type) {
    case 'failed': {
      // Applied over what is stored (another tab's failures too): the count only grows, and a
      // wait already set never ends sooner.
      const failures = state.failures + 1;
      const wait = waitAfter(failures);
      return {
        failures,
        lockedUntil: wait > 0 ? Math.max(state.lockedUntil, action.at + wait) : 0,
      };
    }
    case 'signedIn':
      return NO_LOCKOUT;
    case 'restart':
      return { ...state, lockedUntil: action.at + waitAfter(state.failures) };
  }
}

function parseLockout(raw: string | null): LockoutState {
  const value = readJson(raw);
  if (!isRecord(value)) return NO_LOCKOUT;
  return {
    failures: counter(value.failures),
    lockedUntil: Math.max(0, numberOr(value.lockedUntil, 0)),
  };
}

/** The stored wrong-attempt count and wait under `key` (the admin's, or a profile PIN's). */
export function lockoutConfig(key: string): PersistedConfig<LockoutState, LockoutAction> {
  return {
    key,
    initial: NO_LOCKOUT,
    reduce: reduceLockout,
    parse: parseLockout,
    serialize: (state) => JSON.stringify(state),
    saveKind: (action) => (action.type === 'signedIn' ? 'remove' : 'write'),
  };
}

export type GuardedOutcome = 'match' | 'wrong' | 'waiting';

/**
 * One attempt under the wait of `lockout`: nothing is checked while the wait runs; a match ends
 * the count, a miss adds to it (and, past the free attempts, sets or lengthens the wait). The
 * caller first waits for `lockout.whenCurrent()`: another tab may have started or lengthened it.
 */
export async function attemptUnderLockout(
  lockout: PersistedStore<LockoutState, LockoutAction>,
  matches: () => Promise<boolean>,
): Promise<GuardedOutcome> {
  const now = Date.now();
  const { failures, lockedUntil } = lockout.getSnapshot();
  if (lockedUntil - now > waitAfter(failures)) {
    lockout.dispatch({ type: 'restart', at: now });
    return 'waiting';
  }
  if (lockedUntil > now) return 'waiting';
  if (await matches()) {
    lockout.dispatch({ type: 'signedIn' });
    return 'match';
  }
  lockout.dispatch({ type: 'failed', at: Date.now() });
  return 'wrong';
}

/** Runs tasks one after another, so that tries sent together still meet the wait one by one. */
export class TaskQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task, task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
