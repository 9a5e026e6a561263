/** A catalogue list the Movies screen offers as a chip; `key` is the list name sent in the path. */
export interface MovieCategory {
  key: string;
  label: string;
}

/** The Movies screen's category chips, in the order shown. */
export const MOVIE_CATEGORIES: readonly MovieCategory[] = [
  { key: 'popular', label: 'Popular' },
  { key: 'now_playing', label: 'Now Playing' },
  { key: 'top_rated', label: 'Top Rated' },
  { key: 'upcoming', label: 'Upcoming' },
];

/** The category the Movies screen starts on. */
export const DEFAULT_MOVIE_CATEGORY = 'popular';

/** Labels of the lists a browse screen can show, by list name. */
export const BROWSE_LABELS: ReadonlyMap<string, string> = new Map([
  ['popular', 'Popular'],
  ['top_rated', 'Top Rated'],
  ['now_playing', 'Now Playing'],
  ['upcoming', 'Upcoming'],
  ['on_the_air', 'On The Air'],
]);

/** The label of a list name outside the table. */
export const UNKNOWN_BROWSE_LABEL = 'Browse';
