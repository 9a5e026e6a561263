import type { CatalogItem, MediaType, PersonDetails } from '@/catalogue/types';
import {
  calendarDateToUtcMs,
  nameOrTitle,
  parseCalendarDate,
  titleOrName,
  yearOfAirOrRelease,
  yearOfReleaseOrAir,
} from '@/format';

/** A year of 365.25 days, in milliseconds. */
const YEAR_MS = 31_557_600_000;
const CREDIT_LIMIT = 20;
/** Biographies longer than this get the "Read more" toggle. */
export const BIOGRAPHY_TOGGLE_LENGTH = 300;

/**
 * Whole years from the birthday (midnight UTC) to the day of death (midnight UTC), or to `now`
 * for someone alive; `undefined` without a readable birthday.
 */
export function ageInYears(
  birthday: string | undefined,
  deathday: string | undefined,
  now: number,
): number | undefined {
  const born = parseCalendarDate(birthday);
  if (!born) return undefined;
  const died = parseCalendarDate(deathday);
  const end = died ? calendarDateToUtcMs(died) : now;
  return Math.floor((end - calendarDateToUtcMs(born)) / YEAR_MS);
}

/** One card of the person's film or series row. */
export interface CreditCard {
  id: number;
  title: string;
  posterPath?: string;
  rating?: number;
  year: string;
}

/** Credits with a poster, most popular first, the first twenty; a film played twice shows twice. */
export function creditCards(credits: CatalogItem[], type: MediaType): CreditCard[] {
  return credits
    .filter((credit) => Boolean(credit.poster_path))
    .sort((a, b) => (b.popularity ?? 0) - (a.popularity ?? 0))
    .slice(0, CREDIT_LIMIT)
    .map((credit) => ({
      id: credit.id,
      title: type === 'movie' ? titleOrName(credit) : nameOrTitle(credit),
      posterPath: credit.poster_path,
      rating: credit.vote_average,
      year: type === 'movie' ? yearOfReleaseOrAir(credit) : yearOfAirOrRelease(credit),
    }));
}

/** What the person screen draws, mapped once when the person arrives. */
export interface PersonView {
  name: string;
  biography: string;
  birthday: string;
  deathday?: string;
  birthplace: string;
  department: string;
  popularity: number;
  age?: number;
  profilePath?: string;
  imdbId?: string;
  films: CreditCard[];
  series: CreditCard[];
}

export function buildPersonView(person: PersonDetails, now: number): PersonView {
  return {
    name: person.name ?? '',
    biography: person.biography ?? '',
    birthday: person.birthday ?? '',
    deathday: person.deathday,
    birthplace: person.place_of_birth ?? '',
    department: person.known_for_department ?? '',
    popularity: person.popularity ?? 0,
    age: person.birthday ? ageInYears(person.birthday, person.deathday, now) : undefined,
    profilePath: person.profile_path,
    imdbId: person.external_ids.imdb_id || undefined,
    films: creditCards(person.movie_credits.cast, 'movie'),
    series: creditCards(person.tv_credits.cast, 'tv'),
  };
}
