import { yearOf } from './dates';

/**
 * The fields of a catalogue item that its display helpers read. Loosely typed on purpose: records
 * straight from a response may hold null, numbers or empty texts there, and every helper falls
 * back past them.
 */
export interface DisplayFields {
  title?: unknown;
  name?: unknown;
  release_date?: unknown;
  first_air_date?: unknown;
}

type Item = DisplayFields | null | undefined;

/** The first value that is a non-empty text, else "". */
function firstText(...values: unknown[]): string {
  for (const value of values) {
    if (typeof value === 'string' && value !== '') return value;
  }
  return '';
}

/** The shown name of an item: its `title` (films), else its `name` (series), else "". */
export function titleOrName(item: Item): string {
  return firstText(item?.title, item?.name);
}

/** The shown name, series first: `name`, else `title`, else "". For lists of series. */
export function nameOrTitle(item: Item): string {
  return firstText(item?.name, item?.title);
}

/** The item's date text: `release_date` (films), else `first_air_date` (series), else "". */
export function releaseOrAirDate(item: Item): string {
  return firstText(item?.release_date, item?.first_air_date);
}

/** The item's date text, series first: `first_air_date`, else `release_date`, else "". */
export function airOrReleaseDate(item: Item): string {
  return firstText(item?.first_air_date, item?.release_date);
}

/** The shown year: the first four characters of `release_date`, else of `first_air_date`. */
export function yearOfReleaseOrAir(item: Item): string {
  return yearOf(releaseOrAirDate(item));
}

/** The shown year, series first: of `first_air_date`, else of `release_date`. */
export function yearOfAirOrRelease(item: Item): string {
  return yearOf(airOrReleaseDate(item));
}
