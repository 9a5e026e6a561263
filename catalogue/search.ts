import { useQuery } from '@tanstack/react-query';

import { fetchTMDB, tmdbPath } from './client';
import { catalogueKeys } from './keys';
import { parsePagedResult } from './parse';
import { RETRY_OPTIONS } from './queryRules';

/**
 * Searching starts at this many characters, counted as a person counts them (spaces included, an
 * emoji once); the screen that searches counts them.
 */
export const SEARCH_MIN_LENGTH = 2;

/**
 * Results of a search are looked at briefly while typing: fresh for 2 minutes and kept for 10, so
 * going back to an earlier text shows its results at once without piling up old searches.
 */
const SEARCH_STALE_MS = 120000;
const SEARCH_GC_MS = 600000;

/**
 * Multi-search (films, series and people) for the text exactly as typed, while `enabled`: the
 * caller's verdict that the text is long enough. A text shorter than the minimum in UTF-16 units
 * is never searched either (it is shorter in characters too).
 */
export function useSearchMulti(query: string, enabled = true) {
  return useQuery({
    queryKey: catalogueKeys.searchMulti(query),
    queryFn: ({ signal }) =>
      fetchTMDB(tmdbPath('search', 'multi'), { query, include_adult: 'false' }, { signal }).then(
        parsePagedResult,
      ),
    enabled: enabled && typeof query === 'string' && query.length >= SEARCH_MIN_LENGTH,
    staleTime: SEARCH_STALE_MS,
    gcTime: SEARCH_GC_MS,
    ...RETRY_OPTIONS,
  });
}
