import { RETRY_COUNT, retryDelay } from './queryClient';

/** Every catalogue query retries as the client's defaults do; stated per query so none drifts. */
export const RETRY_OPTIONS = { retry: RETRY_COUNT, retryDelay } as const;

/**
 * Ids that may be fetched: any finite number but 0. Screens pass 0 for the kind they do not show,
 * and a route parameter that is not a number arrives as NaN; both keep the query idle.
 */
export function isNonZeroId(id: unknown): id is number {
  return typeof id === 'number' && Number.isFinite(id) && id !== 0;
}
