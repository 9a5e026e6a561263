import { useEffect } from 'react';

import { ClassicTabLayout } from './ClassicTabLayout';
import { fetchRouteCodeWhenIdle } from './prefetchRoutes';
import { TAB_ITEMS } from './tabItems';

/** What a first screen leads to: the other tabs and a title's page. */
const NEXT_ROUTES = [...TAB_ITEMS.map((tab) => tab.name), 'detail'];

/**
 * The "(tabs)" group in a browser, which has no system tab bar: always the app's own, so the
 * native tabs stay out of the web bundle. Once the first screen is drawn and the page is idle, the
 * code of the other tabs and of the title page is fetched, so that none opens on a blank frame.
 */
export function TabLayout() {
  useEffect(() => fetchRouteCodeWhenIdle(NEXT_ROUTES), []);
  return <ClassicTabLayout />;
}
