import type { CatalogItem, MediaType } from '@/catalogue/types';
import { titleOrName } from '@/format';
import type { HistoryEntry } from '@/stores/UserProvider';
import { rowCandidates } from '@/stores/watchRow';
import type { ComingSoonItem, Top10Item } from '@/widgets/showcase';

import type { HeroItem } from './HeroBanner';

export const HERO_COUNT = 8;
export const TOP10_COUNT = 10;
export const COMING_SOON_COUNT = 10;
export const CONTINUE_WATCHING_COUNT = 10;
export const NEW_HOT_COUNT = 15;
export const ROW_COUNT = 20;

/** Nothing to draw yet (loading or failed) is the same as an empty list. */
const NONE: readonly CatalogItem[] = [];

export function resultsOf(data: { results: CatalogItem[] } | undefined): readonly CatalogItem[] {
  return data?.results ?? NONE;
}

/** The item's own media type when it names one, else the list's. */
function typeOf(item: CatalogItem, fallback: MediaType): MediaType {
  return item.media_type === 'movie' || item.media_type === 'tv' ? item.media_type : fallback;
}

function hasPicture(item: CatalogItem): boolean {
  return Boolean(item.backdrop_path || item.poster_path);
}

export function heroItems(trending: readonly CatalogItem[]): HeroItem[] {
  return trending.slice(0, HERO_COUNT).map((item) => ({
    id: item.id,
    title: titleOrName(item),
    backdropPath: item.backdrop_path,
    posterPath: item.poster_path,
    overview: item.overview,
    rating: item.vote_average,
    type: typeOf(item, 'movie'),
  }));
}

export function top10Items(trending: readonly CatalogItem[]): Top10Item[] {
  return trending.slice(0, TOP10_COUNT).map((item) => ({
    id: item.id,
    title: titleOrName(item),
    posterPath: item.poster_path,
    rating: item.vote_average,
    type: typeOf(item, 'movie'),
  }));
}

/** Upcoming films that have a picture to show; those without one do not count. */
export function comingSoonItems(upcoming: readonly CatalogItem[]): ComingSoonItem[] {
  return upcoming
    .filter(hasPicture)
    .slice(0, COMING_SOON_COUNT)
    .map((item) => ({
      id: item.id,
      title: titleOrName(item),
      backdropPath: item.backdrop_path,
      posterPath: item.poster_path,
      releaseDate: item.release_date,
      overview: item.overview,
    }));
}

/** Trending series that have a picture, for the "New & Hot" strip. */
export function newHotItems(trendingTV: readonly CatalogItem[]): CatalogItem[] {
  return trendingTV.filter(hasPicture).slice(0, NEW_HOT_COUNT);
}

/**
 * The newest history entries, whatever their progress, but for films seen to their end and titles
 * the user took off the row (until they are played again).
 */
export function continueWatchingEntries(
  history: readonly HistoryEntry[],
  rowHidden: Record<string, number> = {},
): HistoryEntry[] {
  return rowCandidates(history, rowHidden).slice(0, CONTINUE_WATCHING_COUNT);
}

export function rowItems(results: readonly CatalogItem[]): CatalogItem[] {
  return results.slice(0, ROW_COUNT);
}

/** The type a New & Hot card opens: the item's own, else a series. */
export function newHotType(item: CatalogItem): MediaType {
  return typeOf(item, 'tv');
}
