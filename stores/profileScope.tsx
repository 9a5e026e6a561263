import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { PersistedConfig } from './persisted';

/**
 * Which profile's records the stores read and write. Every profile's records sit under keys of
 * their own: the first profile keeps the keys the app has always used, so a device that had one
 * user goes on reading them as they are; every other profile adds its id to each key's name
 * (`profileKey`). A store instance never changes its key: a profile switch hands the providers
 * other stores, and the ones of the profile left keep writing only their own keys.
 */

/** The id of the profile every device starts with, whose records are under the plain keys. */
export const FIRST_PROFILE_ID = 'me';

/** The key under which `profileId` keeps the value that the first profile keeps under `key`. */
export function profileKey(key: string, profileId: string): string {
  return profileId === FIRST_PROFILE_ID ? key : `${key}:profile:${profileId}`;
}

const ProfileIdContext = createContext<string>(FIRST_PROFILE_ID);

/** Hands the current profile's id to the stores under it. */
export function ProfileIdProvider({ id, children }: { id: string; children: ReactNode }) {
  return <ProfileIdContext.Provider value={id}>{children}</ProfileIdContext.Provider>;
}

/** The current profile's id (the first profile's where no provider says otherwise). */
export function useProfileId(): string {
  return useContext(ProfileIdContext);
}

/** `config` under the current profile's key for it; the same object while the profile stays. */
export function useProfileConfig<S, A>(config: PersistedConfig<S, A>): PersistedConfig<S, A> {
  const id = useProfileId();
  return useMemo(
    () => (id === FIRST_PROFILE_ID ? config : { ...config, key: profileKey(config.key, id) }),
    [config, id],
  );
}
