import { useEffect, useRef } from 'react';

import type { MediaType, TitleDetails } from '@/catalogue/types';
import { seasonFactsOf } from '@/stores/upNext';
import { useUser } from '@/stores/UserProvider';

/** Where a play starts: enough to put the title among those to continue watching. */
export const STARTED_PROGRESS = 15;

export interface PlayRecord {
  id: number;
  type: MediaType;
  title: string;
  season: number;
  episode: number;
  details: TitleDetails | undefined;
  /** Whether the title can be played at all; nothing is recorded otherwise. */
  enabled: boolean;
}

/**
 * Records the play in the watch history when the player first shows and each time the season or
 * episode changes, with the poster and rating of the details as loaded at that moment. Details
 * arriving later, a change of source and leaving the player record nothing; a series' details
 * only add their season facts to the entry (what plays next), whenever they arrive.
 */
export function usePlayHistory({ id, type, title, season, episode, details, enabled }: PlayRecord) {
  const { addToHistory, noteSeasonFacts } = useUser();
  const latest = useRef({ details, addToHistory });
  useEffect(() => {
    latest.current = { details, addToHistory };
  }, [details, addToHistory]);

  useEffect(() => {
    if (!enabled) return;
    const { details: loaded, addToHistory: record } = latest.current;
    record({
      id,
      title,
      type,
      posterPath: loaded?.poster_path ?? null,
      rating: loaded?.vote_average ?? 0,
      season,
      episode,
      progress: STARTED_PROGRESS,
      ...(type === 'tv' && loaded ? seasonFactsOf(loaded.seasons, season) : {}),
    });
  }, [enabled, id, type, title, season, episode]);

  const seasons = details?.seasons;
  useEffect(() => {
    if (!enabled || type !== 'tv' || !seasons) return;
    noteSeasonFacts(id, season, episode, seasonFactsOf(seasons, season));
  }, [enabled, id, type, season, episode, seasons, noteSeasonFacts]);
}
