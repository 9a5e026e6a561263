/**
 * The query cache of the app: one client per process, created before the first draw and handed to
 * every screen by the root. Catalogue queries override the stale and cache times per family; the
 * retry rule below is the same everywhere.
 */
import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';

/** Data counts as fresh this long unless a query says otherwise. */
export const DEFAULT_STALE_TIME_MS = 300000;
/** Unused data is dropped this long after the last screen stops reading it. */
export const DEFAULT_GC_TIME_MS = 1800000;

/** Retries after a failed fetch, so at most three attempts. */
export const RETRY_COUNT = 2;

/** Delay before retry n (0 for the first): 1000 ms, then 2000 ms, never more than 8000 ms. */
export function retryDelay(retryIndex: number): number {
  return Math.min(1000 * 2 ** retryIndex, 8000);
}

/**
 * Online: the connectivity watch (`connectivity.ts`) probes the catalogue itself and hands every
 * result to the online manager, so queries pause while the catalogue cannot be reached rather than
 * spend their retries, and go on when it can again. The cache does not listen for the platform's
 * network events: phones have no browser "online" event, and on the web the browser's guess would
 * pause queries on its own and send a second request for every key on reconnect. The watch's
 * screen invalidates every query on reconnect without cancelling fetches already under way, so a
 * key that `refetchOnReconnect` has just asked again is not asked twice.
 */
let managersConnected = false;

function connectManagers() {
  if (managersConnected) return;
  managersConnected = true;
  // No platform events: only the connectivity watch calls `onlineManager.setOnline`.
  onlineManager.setEventListener(() => undefined);
}

/**
 * Focus: on phones the app is "focused" while it is in the foreground. There are no window events
 * there, so the root hands over the app-state watch (`subscribe` calls its listener with true when
 * the app comes to the foreground, false when it leaves, and returns its remover); on the web the
 * default (page visibility) already does. Focus does not refetch anything (`refetchOnWindowFocus`
 * is off), but retries wait while the app is in the background instead of spending the user's data
 * there.
 */
export function followAppFocus(subscribe: (listener: (focused: boolean) => void) => () => void) {
  focusManager.setEventListener((setFocused) => subscribe(setFocused));
}

export function createQueryClient(): QueryClient {
  connectManagers();
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: DEFAULT_STALE_TIME_MS,
        gcTime: DEFAULT_GC_TIME_MS,
        retry: RETRY_COUNT,
        retryDelay,
        // Coming back to the foreground never refetches; fresh data stays as it is.
        refetchOnWindowFocus: false,
        // Stale queries in use refetch when the cache is told the network is back (see above).
        refetchOnReconnect: true,
      },
    },
  });
}

/** The client of this process. */
export const queryClient = createQueryClient();
