import type { MediaType } from '@/constants/media';

/**
 * Route parameters as expo-router's `useLocalSearchParams` hands them over: a text, a list of texts
 * when the key repeats in the address, or nothing. This file is the one place that turns them into
 * the values the screens read.
 */
export type RawParam = string | string[] | undefined;
export type RawParams = Record<string, RawParam>;

/** The first text of a parameter; a repeated key counts by its first value. */
function firstText(value: RawParam): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' ? text : undefined;
}

const DECIMAL_DIGITS = /^[0-9]+$/;

/**
 * An id as a number: a text of decimal digits only (no sign, point, exponent, other base or
 * spaces), small enough to be held exactly. Anything else gives NaN, which no query or store
 * accepts, so a bad address never turns into a request.
 */
export function toId(value: RawParam): number {
  const text = firstText(value);
  if (text === undefined || !DECIMAL_DIGITS.test(text)) return NaN;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : NaN;
}

/** Ids the catalogue can hold: whole numbers from 1 up. A bad address (NaN) is none of them. */
export function isCatalogueId(id: number): boolean {
  return Number.isInteger(id) && id > 0;
}

/** "tv" only when it says exactly that; every other value, or none, is a film. */
export function toMediaType(value: RawParam): MediaType {
  return firstText(value) === 'tv' ? 'tv' : 'movie';
}

/**
 * An episode number. The player always shows a real one: anything other than a whole number from
 * 1 up (absent, not a number, 0) plays number 1.
 */
export function toEpisodeNumber(value: RawParam): number {
  return wholeFrom(value, 1);
}

/** A season number: a whole number from 0 (season 0 holds the specials); anything else plays 1. */
export function toSeasonNumber(value: RawParam): number {
  return wholeFrom(value, 0);
}

function wholeFrom(value: RawParam, first: number): number {
  const text = firstText(value)?.trim();
  const number = text ? Number(text) : NaN;
  return Number.isInteger(number) && number >= first ? number : 1;
}

/** A free text such as a title or genre name; "" when absent. */
export function toText(value: RawParam): string {
  return firstText(value) ?? '';
}

/** The list name of a browse screen. Kept as given; the catalogue client encodes it. */
export function toCategory(value: RawParam): string {
  const text = firstText(value);
  return text ? text : 'popular';
}

export type DetailParams = { id: number; type: MediaType };
export type PlayerParams = {
  id: number;
  type: MediaType;
  title: string;
  season: number;
  episode: number;
};
export type BrowseParams = { mediaType: MediaType; category: string };
export type GenreParams = { id: number; name: string; mediaType: MediaType };
export type PersonParams = { id: number };

export function detailParams(params: RawParams): DetailParams {
  return { id: toId(params.id), type: toMediaType(params.type) };
}

export function playerParams(params: RawParams): PlayerParams {
  return {
    id: toId(params.id),
    type: toMediaType(params.type),
    title: toText(params.title),
    season: toSeasonNumber(params.season),
    episode: toEpisodeNumber(params.episode),
  };
}

export function browseParams(params: RawParams): BrowseParams {
  return { mediaType: toMediaType(params.mediaType), category: toCategory(params.category) };
}

export function genreParams(params: RawParams): GenreParams {
  return {
    id: toId(params.id),
    name: toText(params.name),
    mediaType: toMediaType(params.mediaType),
  };
}

export function personParams(params: RawParams): PersonParams {
  return { id: toId(params.id) };
}
