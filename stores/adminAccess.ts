import { useCallback, useEffect, useState } from 'react';

import { ADMIN_PASSWORD_HASH } from '@/constants/settings';
import { secureRandomBytes } from '@/platform/randomBytes';
import { storage } from '@/platform/storage';

import {
  hashPassword,
  parseCredential,
  SALT_LENGTH,
  verifyPassword,
  type Credential,
} from './credential';
import { sharedWithOtherPages } from './crossTab';
import { counter, isRecord, numberOr, readJson } from './parse';
import { usePersisted, type PersistedConfig, type PersistedStore } from './persisted';

/**
 * Access to the admin panel: the credential in use and the wait imposed after repeated wrong
 * passwords. The credential is the stored one once a password change has written it, else the
 * initial credential of the build; both are salted hashes, never the password.
 */

export const ADMIN_PASSWORD_KEY = '@kinovela_admin_pw';
export const ADMIN_LOCKOUT_KEY = '@kinovela_admin_lockout';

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

const LOCKOUT = lockoutConfig(ADMIN_LOCKOUT_KEY);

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

/**
 * The credential in use. Its read starts when the screen opens; every check waits for it, so a
 * stored credential is always the one checked against. A read that fails, or a stored value that
 * is not a credential, is tried again at the check; while it stays so nothing is accepted
 * (falling back to the initial credential would reopen a panel whose password was changed).
 */
class CredentialSource {
  private stored: Credential | undefined;
  private loaded = false;
  private reading: Promise<boolean> | undefined;

  constructor(private readonly initial: Credential | undefined) {}

  load(): Promise<boolean> {
    // Another tab of the app may have changed the password: where tabs share the storage, every
    // check reads the stored credential again.
    if (this.loaded && !sharedWithOtherPages()) return Promise.resolve(true);
    if (!this.reading) {
      this.reading = storage
        .getItem(ADMIN_PASSWORD_KEY)
        .then(
          (raw) => {
            if (raw === null) {
              this.stored = undefined;
            } else {
              // A value that is there but cannot be read (damaged, cut short, empty) counts as
              // unreadable: going back to the initial credential would reopen a changed password.
              const credential = parseCredential(raw);
              if (!credential) return false;
              this.stored = credential;
            }
            this.loaded = true;
            return true;
          },
          () => false,
        )
        .finally(() => {
          this.reading = undefined;
        });
    }
    return this.reading;
  }

  async inUse(): Promise<Credential | undefined | 'unreadable'> {
    if (!(await this.load()) && !(await this.load())) return 'unreadable';
    return this.stored ?? this.initial;
  }

  /** Writes a new credential; only once the write has succeeded is it the one in use. */
  async change(password: string): Promise<boolean> {
    try {
      const text = await hashPassword(password, await secureRandomBytes(SALT_LENGTH));
      const credential = parseCredential(text);
      if (!credential) return false;
      await storage.setItem(ADMIN_PASSWORD_KEY, text);
      this.stored = credential;
      this.loaded = true;
      return true;
    } catch {
      return false;
    }
  }
}

export type SignInOutcome =
  | 'signedIn'
  | 'wrong'
  /** Too many wrong passwords: nothing was checked. */
  | 'waiting'
  /** The stored credential could not be read. */
  | 'unavailable'
  /** This build has no admin credential. */
  | 'notSetUp';

export type CheckOutcome = 'match' | 'wrong' | 'unavailable';

export interface AdminAccess {
  signIn(password: string): Promise<SignInOutcome>;
  /** Checks a password against the credential in use without counting toward the wait. */
  check(password: string): Promise<CheckOutcome>;
  /** Resolves true once the new credential is stored and in use; false changes nothing. */
  changePassword(password: string): Promise<boolean>;
  /** Time before which sign-in waits; 0 for none. */
  lockedUntil: number;
}

/** The admin credential and sign-in wait for the life of the calling screen. */
export function useAdminAccess(initialCredential: string = ADMIN_PASSWORD_HASH): AdminAccess {
  const [source] = useState(() => new CredentialSource(parseCredential(initialCredential)));
  const { state: lockout, store: lockoutStore } = usePersisted(LOCKOUT);
  const [queue] = useState(() => new TaskQueue());

  useEffect(() => {
    void source.load();
  }, [source]);

  const serial = useCallback(<T>(task: () => Promise<T>) => queue.run(task), [queue]);

  const signIn = useCallback(
    (password: string) =>
      serial(async (): Promise<SignInOutcome> => {
        // Another tab of the app may have started or lengthened the wait.
        await lockoutStore.whenCurrent();
        const credential = await source.inUse();
        if (credential === 'unreadable') return 'unavailable';
        if (!credential) return 'notSetUp';
        const outcome = await attemptUnderLockout(lockoutStore, () =>
          verifyPassword(password, credential),
        );
        return outcome === 'match' ? 'signedIn' : outcome;
      }),
    [serial, source, lockoutStore],
  );

  const check = useCallback(
    (password: string) =>
      serial(async (): Promise<CheckOutcome> => {
        const credential = await source.inUse();
        if (credential === 'unreadable') return 'unavailable';
        if (!credential) return 'wrong';
        return (await verifyPassword(password, credential)) ? 'match' : 'wrong';
      }),
    [serial, source],
  );

  const changePassword = useCallback(
    (password: string) => serial(() => source.change(password)),
    [serial, source],
  );

  return { signIn, check, changePassword, lockedUntil: lockout.lockedUntil };
}
