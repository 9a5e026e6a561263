import type { MediaType } from '@/constants/media';

/**
 * Addresses of the app's pushed screens, as expo-router href objects. Every parameter is a text
 * (ids and numbers in decimal); the converters in `routeParams.ts` read them back.
 */

export interface DetailHref {
  pathname: '/detail';
  params: { id: string; type: MediaType };
}

export interface PersonHref {
  pathname: '/person';
  params: { id: string };
}

export interface PlayerHref {
  pathname: '/player';
  params: { id: string; type: MediaType; title: string; season: string; episode: string };
}

export interface BrowseHref {
  pathname: '/browse';
  params: { mediaType: MediaType; category: string };
}

export interface GenreHref {
  pathname: '/genre';
  params: { id: string; name: string; mediaType: MediaType };
}

export type AppHref = DetailHref | PersonHref | PlayerHref | BrowseHref | GenreHref;

/** The detail screen of a film or series. */
export function detailHref({ id, type }: { id: number; type: MediaType }): DetailHref {
  return { pathname: '/detail', params: { id: String(id), type } };
}

/** The page of a person. */
export function personHref(id: number): PersonHref {
  return { pathname: '/person', params: { id: String(id) } };
}

/**
 * The player for a title. A film plays as season 1, episode 1 unless told otherwise, which is
 * also what the player reads when the numbers are absent.
 */
export function playerHref({
  id,
  type,
  title,
  season = 1,
  episode = 1,
}: {
  id: number;
  type: MediaType;
  title: string;
  season?: number;
  episode?: number;
}): PlayerHref {
  return {
    pathname: '/player',
    params: { id: String(id), type, title, season: String(season), episode: String(episode) },
  };
}

/** The full list of one category ("popular", "top_rated", ...) of films or series. */
export function browseHref({
  mediaType,
  category,
}: {
  mediaType: MediaType;
  category: string;
}): BrowseHref {
  return { pathname: '/browse', params: { mediaType, category } };
}

/** The list of one genre, titled with its name. */
export function genreHref({
  id,
  name,
  mediaType,
}: {
  id: number;
  name: string;
  mediaType: MediaType;
}): GenreHref {
  return { pathname: '/genre', params: { id: String(id), name, mediaType } };
}
