/*
 * Runs the fetch over a small hand-built route tree and checks which loaders were called,
 * including one that rejects and one that throws.
 */
import { fetchRouteCode, type RouteCode } from './prefetchRoutes';

/**
 * Builds a tree node whose loader is a mock, so a test can tell whether the route's code was asked
 * for.
 */
function route(name: string, loadRoute: () => unknown, children: RouteCode[] = []): RouteCode {
  return { route: name, loadRoute: jest.fn(loadRoute), children };
}

describe('fetchRouteCode', () => {
  test('fetches the named routes in any group, and only them, without stopping at a failure', async () => {
    const movies = route('movies', () => Promise.resolve({}));
    const search = route('search', () => Promise.reject(new Error('offline')));
    const profile = route('profile', () => {
      throw new Error('broken');
    });
    const home = route('index', () => ({}));
    const detail = route('detail', () => Promise.resolve({}));
    const admin = route('admin', () => Promise.resolve({}));
    const tabs = route('(tabs)', () => ({}), [home, movies, search, profile]);
    const root = route('', () => ({}), [tabs, detail, admin]);

    const started = fetchRouteCode(['movies', 'search', 'profile', 'detail'], root);

    // "search" counts as started because its promise rejects only later; "profile" throws inside
    // the loader, before its name is added to the result. "detail" comes last, as the walk
    // finishes the "(tabs)" branch first.
    expect(started).toEqual(['movies', 'search', 'detail']);
    for (const node of [movies, search, profile, detail]) expect(node.loadRoute).toHaveBeenCalled();
    for (const node of [home, admin, tabs, root]) expect(node.loadRoute).not.toHaveBeenCalled();
    // A fetch that fails is left for the route's own opening: nothing is thrown or left unhandled.
    await Promise.resolve();
  });

  test('does nothing before the router has its routes', () => {
    expect(fetchRouteCode(['movies'], null)).toEqual([]);
  });
});
