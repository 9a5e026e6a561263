import { dateOfMoment, formatRating, shortDateText } from '@/format';

/** Texts of the admin panel, computed from the records it shows. */

const two = (n: number) => String(n).padStart(2, '0');

/** A report's time in local time, day first: "5/3/2025 9:07"; "" for a value that is no time. */
export function reportTime(ms: number): string {
  const d = dateOfMoment(ms);
  if (!d) return '';
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()} ${d.getHours()}:${two(d.getMinutes())}`;
}

/**
 * A message's time in local time, US style on the 12-hour clock: "Mar 5, 2025, 09:07 AM"; "" for
 * a value that is no time.
 */
export function messageTime(ms: number): string {
  const d = dateOfMoment(ms);
  if (!d) return '';
  const hour = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  const half = d.getHours() < 12 ? 'AM' : 'PM';
  const day = shortDateText({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });
  return `${day}, ${two(hour)}:${two(d.getMinutes())} ${half}`;
}

/** The mean of the ratings with one decimal ("4.3", "5.0"), or "—" without any. */
export function averageRating(ratings: readonly { rating: number }[]): string {
  if (ratings.length === 0) return '—';
  const sum = ratings.reduce((total, entry) => total + entry.rating, 0);
  return formatRating(sum / ratings.length);
}

/** "1 message · 1 unread", "2 messages". */
export function messageCount(total: number, unread: number): string {
  const count = `${total} ${total === 1 ? 'message' : 'messages'}`;
  return unread > 0 ? `${count} · ${unread} unread` : count;
}

/** The first character of a name (a whole character, also beyond the basic plane), in capitals. */
export function initialOf(name: string): string {
  const [first = ''] = Array.from(name);
  return first.toUpperCase();
}

export { waitText } from '@/format';
