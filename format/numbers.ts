/** One formatter per locale asked for (`undefined`: the device's own), made on first use. */
const FORMATTERS = new Map<string | undefined, Intl.NumberFormat>();

function formatterFor(locale: string | undefined): Intl.NumberFormat {
  let formatter = FORMATTERS.get(locale);
  if (!formatter) {
    formatter = new Intl.NumberFormat(locale, { maximumFractionDigits: 0, useGrouping: true });
    FORMATTERS.set(locale, formatter);
  }
  return formatter;
}

/**
 * A whole number with the digit grouping of `locale`, by default the device's own (the locale the
 * JavaScript runtime reports): 1234567 → "1,234,567" in English, "1.234.567" in German. The
 * fraction is dropped; a value that is not a finite number reads "0".
 */
export function formatGroupedNumber(value: number, locale?: string): string {
  if (!Number.isFinite(value)) return '0';
  return formatterFor(locale).format(Math.trunc(value) || 0);
}
