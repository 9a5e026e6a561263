import { store } from 'expo-router/build/global-state/router-store';

/** A route of the router's tree as far as fetching its code goes. */
export interface RouteCode {
  route: string;
  loadRoute: () => unknown;
  children: RouteCode[];
}

/** How long the browser may hold the fetch back waiting for an idle moment, at most. */
const IDLE_TIMEOUT_MS = 3000;

/**
 * Starts fetching the code of the routes named in `names` (file names such as "movies" or
 * "detail", in any group), without drawing them: on the web each route's code is a script of its
 * own, fetched when the route is first shown. Fetched ahead, the route draws at once when opened.
 * A route already fetched costs nothing; one that fails to fetch is fetched again when opened.
 * Returns the routes it started.
 */
export function fetchRouteCode(
  names: readonly string[],
  root: RouteCode | null = store.routeNode as RouteCode | null,
): string[] {
  const started: string[] = [];
  const visit = (node: RouteCode) => {
    const name = node.route.split('/').pop() ?? '';
    if (names.includes(name)) {
      try {
        const loading = node.loadRoute();
        if (loading instanceof Promise) loading.catch(() => {});
        started.push(node.route);
      } catch {
        // Fetched again when the route is opened.
      }
    }
    node.children.forEach(visit);
  };
  if (root) visit(root);
  return started;
}

/**
 * Calls `fetchRouteCode(names)` once the page is idle (or after a few seconds at most); returns a
 * function that cancels it if it has not run yet.
 */
export function fetchRouteCodeWhenIdle(names: readonly string[]): () => void {
  const run = () => {
    fetchRouteCode(names);
  };
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, IDLE_TIMEOUT_MS);
  return () => clearTimeout(timer);
}
