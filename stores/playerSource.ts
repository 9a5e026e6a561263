import { useCallback, useEffect, useState } from 'react';

import { knownProviderId } from '@/constants/embedProviders';

import { readJson } from './parse';
import { usePersisted, type PersistedConfig } from './persisted';
import { useProfileConfig } from './profileScope';

/**
 * The player's source, kept on the device so that the next player starts there: the provider best
 * known to work (the player decides what counts as that evidence on each platform).
 */

export const PLAYER_SOURCE_KEY = '@kinovela_source';

/**
 * How long a player waits for the stored source before it starts on the default one. Reads take
 * a few milliseconds; waiting for them keeps the player from loading one source and jumping to
 * another, and a store that does not answer soon holds up nothing.
 */
export const SOURCE_READ_WAIT_MS = 500;

type SourceAction = { type: 'remember'; providerId: string };

/** The stored provider id, as JSON text; anything else reads as none. */
export function parseSource(raw: string | null): string | null {
  const value = readJson(raw);
  return typeof value === 'string' && value !== '' ? value : null;
}

const SOURCE: PersistedConfig<string | null, SourceAction> = {
  key: PLAYER_SOURCE_KEY,
  initial: null,
  reduce: (_state, action) => action.providerId,
  parse: parseSource,
  serialize: (state) => JSON.stringify(state),
};

export interface PlayerSource {
  /**
   * The provider a player starts on: the remembered one while the table still has it and this
   * build names its host, else the default. `undefined` while the stored value is being read (at most `SOURCE_READ_WAIT_MS`). It
   * is chosen once per player: what is remembered later does not move a playing page.
   */
  startId: string | undefined;
  /** The provider is the one to start on from now on. */
  remember: (providerId: string) => void;
}

export function usePlayerSource(): PlayerSource {
  const { store } = usePersisted(useProfileConfig(SOURCE));
  // Chosen once per player and profile: another profile's store decides afresh.
  const [chosen, setChosen] = useState(() => ({
    store,
    id: store.loaded ? knownProviderId(store.getSnapshot()) : undefined,
  }));
  const startId =
    chosen.store === store
      ? chosen.id
      : store.loaded
        ? knownProviderId(store.getSnapshot())
        : undefined;

  useEffect(() => {
    if (startId !== undefined) return;
    let decided = false;
    // A read that fails, or one that takes too long, starts on the default.
    const decide = () => {
      if (decided) return;
      decided = true;
      setChosen({ store, id: knownProviderId(store.loaded ? store.getSnapshot() : null) });
    };
    const timer = setTimeout(decide, SOURCE_READ_WAIT_MS);
    void store.whenRead().then(decide);
    return () => {
      decided = true;
      clearTimeout(timer);
    };
  }, [store, startId]);

  const remember = useCallback(
    (providerId: string) => {
      if (store.getSnapshot() !== providerId) store.dispatch({ type: 'remember', providerId });
    },
    [store],
  );

  return { startId, remember };
}
