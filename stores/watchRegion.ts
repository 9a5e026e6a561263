import { useCallback } from 'react';

import { FALLBACK_WATCH_REGION, isRegionCode } from '@/constants/watchRegions';
import { regionOfLocale } from '@/format/region';
import { deviceLocale } from '@/platform/locale';

import { readJson } from './parse';
import { usePersisted, type PersistedConfig } from './persisted';
import { useProfileConfig } from './profileScope';

/**
 * The region whose watch offers the detail pages show: the one the person chose, or, while they
 * leave it on automatic (`null`), the device's own.
 */

export const WATCH_REGION_KEY = '@kinovela_watch_region';

type RegionAction = { type: 'choose'; code: string | null };

/** The stored region code, as JSON text; anything else reads as automatic. */
export function parseWatchRegion(raw: string | null): string | null {
  const value = readJson(raw);
  return isRegionCode(value) ? value : null;
}

export const WATCH_REGION_CONFIG: PersistedConfig<string | null, RegionAction> = {
  key: WATCH_REGION_KEY,
  initial: null,
  reduce: (_state, action) => action.code,
  parse: parseWatchRegion,
  serialize: (state) => JSON.stringify(state),
};

/** The device's region, from its language tag; the fallback when the tag names none. */
export function deviceRegion(): string {
  return regionOfLocale(deviceLocale()) ?? FALLBACK_WATCH_REGION;
}

export interface WatchRegionSetting {
  /** The chosen region's code; `null` for automatic. */
  chosen: string | null;
  /** The region in use: the chosen one, else the device's. */
  region: string;
  /** The device's region, which automatic uses. */
  automatic: string;
  choose: (code: string | null) => void;
}

/** The current profile's store of the chosen region (for the library file). */
export function useWatchRegionStore() {
  return usePersisted(useProfileConfig(WATCH_REGION_CONFIG)).store;
}

export function useWatchRegion(): WatchRegionSetting {
  const { state: chosen, store } = usePersisted(useProfileConfig(WATCH_REGION_CONFIG));
  const automatic = deviceRegion();
  const choose = useCallback(
    (code: string | null) => {
      const next = isRegionCode(code) ? code : null;
      if (store.getSnapshot() !== next) store.dispatch({ type: 'choose', code: next });
    },
    [store],
  );
  return { chosen, region: chosen ?? automatic, automatic, choose };
}
