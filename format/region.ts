/**
 * The region of a language tag ("en-US" → "US", "pt_BR" → "BR", "zh-Hant-TW" → "TW"), or
 * `undefined` when the tag names none ("en", "es-419", "").
 */
export function regionOfLocale(locale: string | undefined): string | undefined {
  if (typeof locale !== 'string') return undefined;
  const parts = locale.split(/[-_]/).slice(1);
  for (const part of parts) {
    // Extensions ("-u-ca-…") come after the region; stop there.
    if (part.length === 1) return undefined;
    if (/^[A-Za-z]{2}$/.test(part)) return part.toUpperCase();
  }
  return undefined;
}
