import type { QueryClient } from '@tanstack/react-query';

import { titleVerdict } from './certification';
import type { ContentLimit } from './contentLimit';
import { tvDetailsQuery } from './details';

/** How long a series' details stay good enough for its new-episode alert: a day. */
export const NEXT_EPISODE_STALE_MS = 86400000;

/**
 * A series' next episode to air as its details name it (`null` when they name none), through the
 * query cache: details read within the day, by the series page or an earlier check, are not asked
 * for again. A series not known to be within `limit` names none. Rejects when the details cannot
 * be had.
 */
export async function readNextEpisode(
  client: QueryClient,
  id: number,
  limit: ContentLimit | null,
): Promise<unknown> {
  const details = await client.fetchQuery({
    ...tvDetailsQuery(id),
    staleTime: NEXT_EPISODE_STALE_MS,
  });
  if (titleVerdict(details, 'tv', limit) !== 'within') return null;
  return details.next_episode_to_air ?? null;
}
