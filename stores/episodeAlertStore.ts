import {
  EMPTY_EPISODE_ALERTS,
  EPISODE_ALERTS_KEY,
  parseEpisodeAlerts,
  reduceEpisodeAlerts,
  type EpisodeAlertAction,
  type EpisodeAlertState,
} from './episodeAlerts';
import { persistedStore, type PersistedConfig, type PersistedStore } from './persisted';
import { profileKey } from './profileScope';

const EPISODE_ALERTS: PersistedConfig<EpisodeAlertState, EpisodeAlertAction> = {
  key: EPISODE_ALERTS_KEY,
  initial: EMPTY_EPISODE_ALERTS,
  reduce: reduceEpisodeAlerts,
  parse: parseEpisodeAlerts,
  serialize: (state) => JSON.stringify(state),
  holdsUserRecords: true,
};

/**
 * The session's new-episode alert choices and known next episodes of a profile: one store for the
 * alert provider, the series page's bell and the notification panel.
 */
export function episodeAlertStore(
  profileId: string,
): PersistedStore<EpisodeAlertState, EpisodeAlertAction> {
  return persistedStore({ ...EPISODE_ALERTS, key: profileKey(EPISODE_ALERTS_KEY, profileId) });
}
