/*
 * Describes the tabs once for each place that needs them: the app's own bar, the system's bar and
 * the list of routes fetched ahead in a browser. The app's own bar matches an item to its route by
 * position, not by name, so an order that differs from the router's would open the wrong screen.
 */
import type { SFSymbol } from 'sf-symbols-typescript';

import type { IconName } from '@/platform/Icon';

type IoniconName = IconName;

export type TabItem = {
  /** Route file of the tab inside "(tabs)". */
  name: 'index' | 'movies' | 'search' | 'wishlist' | 'profile';
  label: string;
  /**
   * The app's own bar draws this one while the tab is active and `iconInactive` otherwise.
   */
  icon: IoniconName;
  iconInactive: IoniconName;
  symbol: SFSymbol;
  symbolSelected: SFSymbol;
};

/** The five tabs, in the order of the bar's items and of the tab screens. */
export const TAB_ITEMS: readonly TabItem[] = [
  {
    name: 'index',
    label: 'Home',
    icon: 'home',
    iconInactive: 'home-outline',
    symbol: 'house',
    symbolSelected: 'house.fill',
  },
  {
    name: 'movies',
    label: 'Movies',
    icon: 'film',
    iconInactive: 'film-outline',
    symbol: 'film',
    symbolSelected: 'film.fill',
  },
  {
    name: 'search',
    label: 'Search',
    icon: 'search',
    iconInactive: 'search-outline',
    symbol: 'magnifyingglass',
    symbolSelected: 'magnifyingglass',
  },
  {
    name: 'wishlist',
    label: 'Wishlist',
    icon: 'heart',
    iconInactive: 'heart-outline',
    symbol: 'heart',
    symbolSelected: 'heart.fill',
  },
  {
    name: 'profile',
    label: 'Profile',
    icon: 'person',
    iconInactive: 'person-outline',
    symbol: 'person',
    symbolSelected: 'person.fill',
  },
];
