import { useCallback, useMemo, useState } from 'react';

import { secureRandomBytes } from '@/platform/randomBytes';

import { hashPassword, parseCredential, SALT_LENGTH, verifyPassword } from './credential';
import { attemptUnderLockout, TaskQueue } from './lockout';
import { usePersisted } from './persisted';
import { pinLockoutConfig, type Profile } from './profiles';

/**
 * A profile's PIN: four digits, kept only as the admin credential's salted slow hash, checked
 * under the same growing wait as the admin's sign-in (each profile's wait its own). The hash code
 * itself is fetched only when a PIN is checked or set.
 */

export const PIN_LENGTH = 4;

export const isPin = (text: string) => /^\d{4}$/.test(text);

/** The stored form of a new PIN, with a fresh salt. */
export async function pinHashOf(pin: string): Promise<string> {
  if (!isPin(pin)) throw new RangeError('A PIN is four digits.');
  return hashPassword(pin, await secureRandomBytes(SALT_LENGTH));
}

export type PinOutcome = 'match' | 'wrong' | 'waiting' | 'unavailable';

export interface ProfilePin {
  /** Checks a PIN for the profile; a profile without one opens at once. */
  unlock: (pin: string) => Promise<PinOutcome>;
  /** Time before which no PIN of this profile is checked; 0 for none. */
  lockedUntil: number;
}

export function useProfilePin(profile: Profile): ProfilePin {
  const config = useMemo(() => pinLockoutConfig(profile.id), [profile.id]);
  const { state: lockout, store } = usePersisted(config);
  const [queue] = useState(() => new TaskQueue());
  const stored = profile.pin;

  const unlock = useCallback(
    (pin: string) =>
      queue.run(async (): Promise<PinOutcome> => {
        if (stored === undefined) return 'match';
        // Another tab of the app may have started or lengthened the wait.
        await store.whenCurrent();
        const credential = parseCredential(stored);
        if (!credential) return 'unavailable';
        try {
          return await attemptUnderLockout(
            store,
            async () => isPin(pin) && (await verifyPassword(pin, credential)),
          );
        } catch {
          // The hash could not be computed (its code could not be fetched): nothing was checked,
          // so nothing counts toward the wait.
          return 'unavailable';
        }
      }),
    [queue, store, stored],
  );

  return { unlock, lockedUntil: stored === undefined ? 0 : lockout.lockedUntil };
}
