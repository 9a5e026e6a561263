export { formatRating, hasRating } from './rating';
export {
  calendarDateToUtcMs,
  calendarDaysFromToday,
  formatLongDate,
  formatShortDate,
  parseCalendarDate,
  shortDateText,
  yearOf,
} from './dates';
export type { CalendarDate } from './dates';
export { formatRelativeTime } from './relativeTime';
export { formatGroupedNumber } from './numbers';
export { dateOfMoment, formatIndianDate } from './localDate';
export { formatWatchTime } from './watchTime';
export { waitText } from './waitText';
export { titleCount } from './counts';
export { formatMoney } from './money';
export {
  airOrReleaseDate,
  nameOrTitle,
  releaseOrAirDate,
  titleOrName,
  yearOfAirOrRelease,
  yearOfReleaseOrAir,
} from './display';
export type { DisplayFields } from './display';
export { countCharacters, limitCharacters, limitEdit } from './characters';
export { browseHref, detailHref, genreHref, personHref, playerHref } from './links';
export type { AppHref, BrowseHref, DetailHref, GenreHref, PersonHref, PlayerHref } from './links';
