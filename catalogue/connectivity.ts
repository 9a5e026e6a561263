/**
 * The connectivity watch: whether the catalogue API can be reached, asked of the API itself with a
 * light HEAD request every 12 seconds. Each result is also handed to the query cache's online
 * manager, so catalogue queries pause while the API cannot be reached (instead of spending their
 * retries on a dead network) and carry on when it can again.
 */
import { onlineManager } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { buildRequestUrl } from './client';

/** Time between two probes; the first one goes out at once. */
export const PROBE_INTERVAL_MS = 12000;
/** A probe without an answer by then counts as offline. */
export const PROBE_TIMEOUT_MS = 5000;

/**
 * Whether an answer shows that the API can be reached. Any 2xx does; so does 405, from a server or
 * proxy that refuses HEAD but answered all the same. Anything else (401 for a bad key, 503 while
 * the API is down) counts as unreachable: the catalogue cannot be used either way.
 */
export function isReachableStatus(status: number): boolean {
  return (status >= 200 && status <= 299) || status === 405;
}

/**
 * What one probe found:
 * - `online`: the API answered as reachable;
 * - `offline`: no answer at all (no network, refused connection, no answer in time);
 * - `refused`: the API answered that it does not accept this app's key (401, 403);
 * - `unavailable`: the API answered with any other failure (5xx while it is down, ...).
 */
export type CatalogueReach = 'online' | 'offline' | 'refused' | 'unavailable';

/** How the API's answer with `status` reads. */
export function reachOfStatus(status: number): CatalogueReach {
  if (isReachableStatus(status)) return 'online';
  return status === 401 || status === 403 ? 'refused' : 'unavailable';
}

/**
 * One probe: HEAD of "/configuration" with the API key, given `PROBE_TIMEOUT_MS` to answer.
 * Resolves with what it found; it never rejects.
 */
export async function probeCatalogueReach(signal?: AbortSignal): Promise<CatalogueReach> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  const forwardAbort = () => controller.abort();
  signal?.addEventListener('abort', forwardAbort);
  try {
    const response = await fetch(buildRequestUrl('/configuration'), {
      method: 'HEAD',
      signal: controller.signal,
    });
    return reachOfStatus(response.status);
  } catch {
    return 'offline';
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', forwardAbort);
  }
}

/** One probe: true when the API answered as reachable, false on any failure; it never rejects. */
export async function probeCatalogue(signal?: AbortSignal): Promise<boolean> {
  return (await probeCatalogueReach(signal)) === 'online';
}

/** Reachable (true), not reachable (false), or not known yet (undefined, until the first answer). */
export type OnlineStatus = boolean | undefined;

/**
 * What the latest probe found (`undefined` until the first answer). Probing starts when the hook
 * is first used and stops when its user goes away; an answer that arrives after that is dropped.
 */
export function useCatalogueReach(): CatalogueReach | undefined {
  const [reach, setReach] = useState<CatalogueReach | undefined>(undefined);

  useEffect(() => {
    const stopped = new AbortController();
    const probe = () => {
      void probeCatalogueReach(stopped.signal).then((found) => {
        if (stopped.signal.aborted) return;
        // The cache first, so that its paused queries go on before anyone reacts to the change.
        onlineManager.setOnline(found === 'online');
        setReach(found);
      });
    };
    probe();
    const timer = setInterval(probe, PROBE_INTERVAL_MS);
    return () => {
      stopped.abort();
      clearInterval(timer);
    };
  }, []);

  return reach;
}

/** The current online status, from the same probes as `useCatalogueReach`. */
export function useOnlineStatus(): OnlineStatus {
  const reach = useCatalogueReach();
  return reach === undefined ? undefined : reach === 'online';
}
