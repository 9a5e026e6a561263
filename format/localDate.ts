const INDIAN_DATE = new Intl.DateTimeFormat('en-IN', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
});

/**
 * A moment (milliseconds since 1970) as the device's local date in the Indian English form,
 * "5 Mar 2025"; "" for anything that is not a time.
 */
export function formatIndianDate(ms: number): string {
  if (!Number.isFinite(ms)) return '';
  return INDIAN_DATE.format(new Date(ms));
}
