export { formatRating, hasRating } from './rating';
export {
  calendarDateToUtcMs,
  calendarDaysFromToday,
  formatLongDate,
  formatShortDate,
  parseCalendarDate,
  yearOf,
} from './dates';
export type { CalendarDate } from './dates';
export { formatRelativeTime } from './relativeTime';
export { formatGroupedNumber } from './numbers';
export { formatMoney } from './money';
