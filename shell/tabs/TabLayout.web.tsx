import { useEffect } from 'react';

import { ClassicTabLayout } from './ClassicTabLayout';
import { fetchRouteCodeWhenIdle } from './prefetchRoutes';
import { TAB_ITEMS } from './tabItems';

/** What a first screen leads to: the other tabs, a title's page and its player. */
const NEXT_ROUTES = [...TAB_ITEMS.map((tab) => tab.name), 'detail', 'player'];

/**
 * The "(tabs)" group in a browser, which has no system tab bar: always the app's own, so the
 * native tabs stay out of the web bundle. Once the first screen is drawn and the page is idle, the
 * code of the other tabs, the title page and the player is fetched, so that none opens on a blank frame.
 */
export function TabLayout() {
  useEffect(() => fetchRouteCodeWhenIdle(NEXT_ROUTES), []);
  return <ClassicTabLayout />;
}
