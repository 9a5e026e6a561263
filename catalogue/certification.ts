import type { ContentLimit } from './contentLimit';
import type { ContentRating, MediaType, ReleaseDateCountry, TitleDetails } from './types';

/** The series genres a profile limited to children's series may see: Kids and Family. */
export const KIDS_GENRE_ID = 10762;
export const FAMILY_GENRE_ID = 10751;
export const KIDS_SERIES_GENRES = [KIDS_GENRE_ID, FAMILY_GENRE_ID] as const;

/** The country whose ratings a limit is stated in. */
export const CERTIFICATION_COUNTRY = 'US';

/** A release of this type is the theatrical one, whose certification counts first. */
const THEATRICAL_RELEASE = 3;

/** US film certifications from the mildest; any other text is not known. */
const FILM_SCALE: Readonly<Record<string, number>> = { G: 0, PG: 1, 'PG-13': 2, R: 3, 'NC-17': 4 };

/** US series ratings on the film scale; TV-MA is above every film certification. */
const SERIES_SCALE: Readonly<Record<string, number>> = {
  'TV-Y': 0,
  'TV-Y7': 0,
  'TV-G': 0,
  'TV-PG': 1,
  'TV-14': 2,
  'TV-MA': Number.POSITIVE_INFINITY,
};

/** What a title is to a limited profile. */
export type LimitVerdict = 'within' | 'above' | 'unknown';

function normal(value: string | undefined): string {
  return (value ?? '').trim().toUpperCase();
}

const isUS = (country: { iso_3166_1?: string }) =>
  normal(country.iso_3166_1) === CERTIFICATION_COUNTRY;

/**
 * A film's US certification from its release dates: the theatrical release's when it has one,
 * else the first one given, over every US entry; `undefined` when none is given (empty texts
 * count as none). Upper case, without outer spaces.
 */
export function usFilmCertification(countries: readonly ReleaseDateCountry[]): string | undefined {
  const given = countries
    .filter(isUS)
    .flatMap((country) => country.release_dates)
    .filter((release) => normal(release.certification) !== '');
  const chosen = given.find((release) => release.type === THEATRICAL_RELEASE) ?? given[0];
  return chosen ? normal(chosen.certification) : undefined;
}

/** A series' US content rating, the first one given; `undefined` when none is given. */
export function usSeriesRating(ratings: readonly ContentRating[]): string | undefined {
  const given = ratings.find((entry) => isUS(entry) && normal(entry.rating) !== '');
  return given ? normal(given.rating) : undefined;
}

/** Where a film certification or series rating stands on the film scale; `undefined` if unknown. */
export function certificationRank(certification: string | undefined, type: MediaType) {
  if (certification === undefined) return undefined;
  const scale = type === 'tv' ? SERIES_SCALE : FILM_SCALE;
  return Object.hasOwn(scale, certification) ? scale[certification] : undefined;
}

/** Whether a series is of the Kids or Family genre. */
export function isKidsSeries(details: Pick<TitleDetails, 'genres'>): boolean {
  return details.genres.some((genre) =>
    (KIDS_SERIES_GENRES as readonly number[]).includes(genre.id),
  );
}

/**
 * What a film's or series' details are to a profile with `limit`: within it, above it, or not
 * known (no certification, or one the scale does not hold). Every title is within no limit.
 */
export function titleVerdict(
  details: Pick<TitleDetails, 'release_dates' | 'content_ratings' | 'genres'>,
  type: MediaType,
  limit: ContentLimit | null,
): LimitVerdict {
  if (!limit) return 'within';
  const certification =
    type === 'tv'
      ? usSeriesRating(details.content_ratings)
      : usFilmCertification(details.release_dates);
  const rank = certificationRank(certification, type);
  if (rank === undefined) return 'unknown';
  if (rank > FILM_SCALE[limit.maxFilmCertification]) return 'above';
  if (type === 'tv' && limit.kidsSeriesOnly && !isKidsSeries(details)) return 'above';
  return 'within';
}

/**
 * A short text naming a limit, for query keys: the highest film certification, and "+kids" when
 * series come from the Kids and Family genres only.
 */
export function limitTag(limit: ContentLimit): string {
  return `${limit.maxFilmCertification}${limit.kidsSeriesOnly ? '+kids' : ''}`;
}
