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
import { attemptUnderLockout, lockoutConfig, TaskQueue } from './lockout';
import { usePersisted } from './persisted';

/**
 * Access to the admin panel: the credential in use and the wait imposed after repeated wrong
 * passwords. The credential is the stored one once a password change has written it, else the
 * initial credential of the build; both are salted hashes, never the password.
 */

export const ADMIN_PASSWORD_KEY = '@kinovela_admin_pw';
export const ADMIN_LOCKOUT_KEY = '@kinovela_admin_lockout';

export { FIRST_WAIT_MS, FREE_ATTEMPTS, MAX_WAIT_MS, waitAfter } from './lockout';

const LOCKOUT = lockoutConfig(ADMIN_LOCKOUT_KEY);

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
  /** The stored credential could not be read, or the hash could not be computed. */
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
        try {
          const outcome = await attemptUnderLockout(lockoutStore, () =>
            verifyPassword(password, credential),
          );
          return outcome === 'match' ? 'signedIn' : outcome;
        } catch {
          // The hash could not be computed (its code could not be fetched): nothing was checked,
          // so nothing counts toward the wait.
          return 'unavailable';
        }
      }),
    [serial, source, lockoutStore],
  );

  const check = useCallback(
    (password: string) =>
      serial(async (): Promise<CheckOutcome> => {
        const credential = await source.inUse();
        if (credential === 'unreadable') return 'unavailable';
        if (!credential) return 'wrong';
        try {
          return (await verifyPassword(password, credential)) ? 'match' : 'wrong';
        } catch {
          return 'unavailable';
        }
      }),
    [serial, source],
  );

  const changePassword = useCallback(
    (password: string) => serial(() => source.change(password)),
    [serial, source],
  );

  return { signIn, check, changePassword, lockedUntil: lockout.lockedUntil };
}
