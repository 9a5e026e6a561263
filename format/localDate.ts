const INDIAN_DATE = new Intl.DateTimeFormat('en-IN', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
});

/**
 * The `Date` of a moment (milliseconds since 1970), or `undefined` for a value no date can be
 * drawn for: not a number, or beyond the range a `Date` holds (formatting one of those throws).
 */
export function dateOfMoment(ms: unknown): Date | undefined {
  if (typeof ms !== 'number') return undefined;
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * A moment (milliseconds since 1970) as the device's local date in the Indian English form,
 * "5 Mar 2025"; "" for anything that is not a time.
 */
export function formatIndianDate(ms: number): string {
  const date = dateOfMoment(ms);
  return date ? INDIAN_DATE.format(date) : '';
}
