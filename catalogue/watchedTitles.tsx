import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { catalogueKeys } from './keys';
import type { CatalogItem, MediaType, TitleDetails } from './types';

/**
 * Titles the user has already watched, left out of the catalogue's rows and grids while the
 * profile asks for it. A film counts once it is in the history; a series once its history entry
 * has reached the last episode aired, as the series' details in the query cache tell it (specials
 * do not count). A series whose details the cache does not hold is never taken for watched:
 * nothing is asked of the catalogue to decide it.
 */

/** What the rule reads of a history entry. */
export interface WatchedPlay {
  id: number;
  type: MediaType;
  season?: number;
  episode?: number;
}

/** Whether a title is to be left out of the lists; `null` while nothing is left out. */
export type HiddenTitles = ((type: MediaType, id: number) => boolean) | null;

export interface EpisodeAt {
  season: number;
  episode: number;
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1;

/**
 * The last episode of a series that has aired, from its details: the one before the next to air
 * when they name one, else the last episode of the last season. Season 0 (specials) is passed
 * over. `undefined` when the details name no aired episode.
 */
export function lastAiredEpisode(
  details: Pick<TitleDetails, 'seasons' | 'next_episode_to_air'>,
): EpisodeAt | undefined {
  const seasons = details.seasons
    .filter((season) => isCount(season.season_number) && isCount(season.episode_count))
    .sort((a, b) => a.season_number - b.season_number);
  const nextSeason = details.next_episode_to_air?.season_number;
  const nextEpisode = details.next_episode_to_air?.episode_number;
  if (isCount(nextSeason) && isCount(nextEpisode)) {
    if (nextEpisode > 1) return { season: nextSeason, episode: nextEpisode - 1 };
    const before = seasons.filter((season) => season.season_number < nextSeason).pop();
    return before ? { season: before.season_number, episode: before.episode_count! } : undefined;
  }
  const last = seasons.pop();
  return last ? { season: last.season_number, episode: last.episode_count! } : undefined;
}

/** Whether a history entry of a series has reached `last` (a special never has). */
function hasReached(play: WatchedPlay, last: EpisodeAt): boolean {
  const { season, episode } = play;
  if (!isCount(season) || !isCount(episode)) return false;
  return season > last.season || (season === last.season && episode >= last.episode);
}

/** Whether a played title counts as watched, from what the query cache holds. Asks nothing. */
export function isWatched(client: QueryClient, play: WatchedPlay): boolean {
  if (play.type === 'movie') return true;
  const details = client.getQueryData<TitleDetails>(catalogueKeys.tvDetails(play.id));
  if (!details) return false;
  const last = lastAiredEpisode(details);
  return last !== undefined && hasReached(play, last);
}

/** The `type:id` keys of the watched titles among `plays`. */
export function watchedKeys(client: QueryClient, plays: readonly WatchedPlay[]): Set<string> {
  const keys = new Set<string>();
  for (const play of plays) if (isWatched(client, play)) keys.add(`${play.type}:${play.id}`);
  return keys;
}

const HiddenTitlesContext = createContext<HiddenTitles>(null);

/**
 * Hands every catalogue list under it the titles to leave out: the watched ones among `plays`, or
 * none while `plays` is `null` (the setting is off). A series' verdict follows its details as
 * they come into the cache (an answer, or the kept cache brought back) or change there.
 */
export function HiddenTitlesProvider({
  plays,
  children,
}: {
  plays: readonly WatchedPlay[] | null;
  children: ReactNode;
}) {
  const client = useQueryClient();
  const subscribe = useCallback(
    (onChange: () => void) => (plays ? client.getQueryCache().subscribe(onChange) : () => {}),
    [client, plays],
  );
  // The watched keys as one text: the same text draws nothing again.
  const read = useCallback(
    () => (plays ? [...watchedKeys(client, plays)].sort().join(' ') : ''),
    [client, plays],
  );
  const marks = useSyncExternalStore(subscribe, read, read);
  const hidden = useMemo<HiddenTitles>(() => {
    if (!plays) return null;
    const keys = new Set(marks.split(' '));
    return (type, id) => keys.has(`${type}:${id}`);
  }, [plays, marks]);
  return <HiddenTitlesContext.Provider value={hidden}>{children}</HiddenTitlesContext.Provider>;
}

/** The titles the current profile leaves out of the lists, or `null` when it leaves none out. */
export function useHiddenTitles(): HiddenTitles {
  return useContext(HiddenTitlesContext);
}

/** The type a list's entry stands for: its own when it names one, else the list's. */
function typeOf(item: CatalogItem, fallback: MediaType): MediaType {
  return item.media_type === 'movie' || item.media_type === 'tv' ? item.media_type : fallback;
}

/** The entries of a list the profile may see, each title once, in the list's order. */
export function visibleItems(
  items: readonly CatalogItem[],
  listType: MediaType,
  hidden: HiddenTitles,
): CatalogItem[] {
  if (!hidden) return items as CatalogItem[];
  const seen = new Set<string>();
  return items.filter((item) => {
    const type = typeOf(item, listType);
    const key = `${type}:${item.id}`;
    if (seen.has(key) || hidden(type, item.id)) return false;
    seen.add(key);
    return true;
  });
}

/** How many pages past the first a short row or grid asks for on its own, at most. */
export const MAX_FILL_PAGES = 3;

/**
 * Whether a list that is short after leaving titles out asks for its next page on its own: it
 * shows fewer than a page's worth (`pageSize`, the first page's length), has another page, is
 * not already asking, its last ask did not fail (a failure is shown, never asked again on its
 * own), and has asked for no more than `MAX_FILL_PAGES` past the first.
 */
export function shouldPageOn(state: {
  hiding: boolean;
  shown: number;
  pageSize: number;
  pagesRead: number;
  hasNextPage: boolean;
  fetching: boolean;
  failed: boolean;
}): boolean {
  return (
    state.hiding &&
    state.shown < state.pageSize &&
    state.hasNextPage &&
    !state.fetching &&
    !state.failed &&
    state.pagesRead <= MAX_FILL_PAGES
  );
}
