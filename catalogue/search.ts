import { useQueries, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { limitTag, titleVerdict } from './certification';
import { fetchTMDB, tmdbPath } from './client';
import { useContentLimit } from './contentLimit';
import { movieDetailsQuery, tvDetailsQuery } from './details';
import { catalogueKeys } from './keys';
import { parsePagedResult } from './parse';
import { isNonZeroId, RETRY_OPTIONS } from './queryRules';
import type { CatalogItem, PagedResult } from './types';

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
  const limit = useContentLimit();
  return useQuery({
    queryKey: limit
      ? catalogueKeys.limitedSearch(query, limitTag(limit))
      : catalogueKeys.searchMulti(query),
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

/** What a search screen reads of a search. */
export interface TitleSearch {
  data: PagedResult | undefined;
  isLoading: boolean;
  isError: boolean;
  refetch: () => unknown;
}

type TitleItem = CatalogItem & { media_type: 'movie' | 'tv' };

const isTitle = (item: CatalogItem): item is TitleItem =>
  (item.media_type === 'movie' || item.media_type === 'tv') && isNonZeroId(item.id);

/**
 * A search of films and series as the current profile may see it. Without a limit it is the
 * multi-search as it comes. With one, people are left out, and a film or series is kept only when
 * its details (the same read its page makes, so one request serves both) give a certification
 * within the limit; the search counts as loading until every result's details have come or
 * failed, and a result whose details failed is left out. Only the first page is searched.
 */
export function useTitleSearch(query: string, enabled = true): TitleSearch {
  const limit = useContentLimit();
  const search = useSearchMulti(query, enabled);
  const candidates = useMemo(
    () => (limit ? (search.data?.results ?? []).filter(isTitle) : []),
    [limit, search.data],
  );
  const checks = useQueries({
    queries: candidates.map((item) =>
      item.media_type === 'tv' ? tvDetailsQuery(item.id) : movieDetailsQuery(item.id),
    ),
    combine: (results) => ({
      pending: results.some((result) => result.isPending),
      verdicts: results
        .map((result, index) =>
          result.data
            ? titleVerdict(result.data, candidates[index]?.media_type ?? 'movie', limit)
            : 'unknown',
        )
        .join(','),
    }),
  });
  const { pending, verdicts } = checks;
  const data = useMemo(() => {
    if (!limit || !search.data) return search.data;
    const verdictList = verdicts.split(',');
    return {
      ...search.data,
      results: candidates.filter((_item, index) => verdictList[index] === 'within'),
    };
  }, [limit, search.data, candidates, verdicts]);
  if (!limit) return search;
  return {
    data: pending ? undefined : data,
    isLoading: search.isLoading || (search.data !== undefined && pending),
    isError: search.isError,
    refetch: search.refetch,
  };
}
