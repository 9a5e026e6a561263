import { calendarDaysFromToday } from '@/format';

/**
 * Whole calendar days from the device's local date to a release date (year-month-day), never
 * below 0: today or any earlier day gives 0, tomorrow 1. Without a readable date the answer is 0.
 */
export function daysUntil(releaseDate?: string | null, now: Date = new Date()): number {
  const days = calendarDaysFromToday(releaseDate, now);
  return days === undefined || days < 0 ? 0 : days;
}
