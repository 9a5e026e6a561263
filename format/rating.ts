/**
 * A rating with exactly one decimal, an exact half going up (7.25 → "7.3", 8 → "8.0").
 * Anything that is not a finite number reads "0.0".
 */
export function formatRating(value: unknown): string {
  const rating = typeof value === 'number' ? value : Number.NaN;
  if (!Number.isFinite(rating)) return '0.0';
  // Scaling by ten in binary can land just below the half (4.35 × 10 = 43.4999…); rounding the
  // product to twelve significant digits first restores the decimal value that was meant.
  const tenths = Math.round(Number((rating * 10).toPrecision(12)));
  return (tenths / 10).toFixed(1);
}

/** True for a rating that cards show: a finite number other than 0. */
export function hasRating(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}
