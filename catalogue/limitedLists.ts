import { CERTIFICATION_COUNTRY, KIDS_SERIES_GENRES } from './certification';
import type { ContentLimit } from './contentLimit';
import type { MediaType } from './types';

/**
 * The requests that stand in for the catalogue's lists in a limited profile. The catalogue's own
 * lists (popular, top rated, now playing, upcoming, trending) cannot be filtered by rating, so a
 * limited profile reads each of them from discover, sorted as the list it replaces: films with a
 * US certification up to the limit, series from the Kids and Family genres.
 */

type Params = Record<string, string | number>;

/** Top rated by a handful of votes means little: the floor below which a title is not ranked. */
export const FILM_VOTE_FLOOR = 200;
export const SERIES_VOTE_FLOOR = 50;

/** A film came out "now" when it came out in the last six weeks. */
const NOW_PLAYING_DAYS = 42;

/** The calendar day `days` from `now` in the device's time zone, as YYYY-MM-DD. */
function dayFrom(now: Date, days: number): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The films' discover parameters for a list (`category`), up to the limit's certification. */
export function limitedFilmParams(category: string, limit: ContentLimit, now: Date): Params {
  const base: Params = {
    certification_country: CERTIFICATION_COUNTRY,
    'certification.lte': limit.maxFilmCertification,
    include_adult: 'false',
  };
  switch (category) {
    case 'top_rated':
      return { ...base, sort_by: 'vote_average.desc', 'vote_count.gte': FILM_VOTE_FLOOR };
    case 'now_playing':
      return {
        ...base,
        sort_by: 'popularity.desc',
        'primary_release_date.gte': dayFrom(now, -NOW_PLAYING_DAYS),
        'primary_release_date.lte': dayFrom(now, 0),
      };
    case 'upcoming':
      return { ...base, sort_by: 'popularity.desc', 'primary_release_date.gte': dayFrom(now, 1) };
    default:
      return { ...base, sort_by: 'popularity.desc' };
  }
}

/** The series' discover parameters for a list (`category`): Kids and Family series only. */
export function limitedSeriesParams(category: string): Params {
  const base: Params = { with_genres: KIDS_SERIES_GENRES.join('|') };
  if (category === 'top_rated') {
    return { ...base, sort_by: 'vote_average.desc', 'vote_count.gte': SERIES_VOTE_FLOOR };
  }
  return { ...base, sort_by: 'popularity.desc' };
}

/** The discover parameters of a list for a limited profile. */
export function limitedListParams(
  mediaType: MediaType,
  category: string,
  limit: ContentLimit,
  now: Date = new Date(),
): Params {
  return mediaType === 'tv'
    ? limitedSeriesParams(category)
    : limitedFilmParams(category, limit, now);
}

/**
 * The discover parameters of a genre's titles for a limited profile: films up to the limit's
 * certification; series of the genre that are Kids or Family series too.
 */
export function limitedGenreParams(
  genreId: number,
  mediaType: MediaType,
  limit: ContentLimit,
): Params {
  if (mediaType === 'tv') {
    const kids = KIDS_SERIES_GENRES as readonly number[];
    const withGenres = kids.includes(genreId)
      ? String(genreId)
      : `${genreId},${KIDS_SERIES_GENRES.join('|')}`;
    return { with_genres: withGenres, sort_by: 'popularity.desc' };
  }
  return {
    with_genres: genreId,
    sort_by: 'popularity.desc',
    certification_country: CERTIFICATION_COUNTRY,
    'certification.lte': limit.maxFilmCertification,
    include_adult: 'false',
  };
}
