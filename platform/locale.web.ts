/** The browser's first preferred language tag ("en-US"), or `undefined` when it names none. */
export function deviceLocale(): string | undefined {
  const preferred = typeof navigator === 'undefined' ? undefined : navigator.languages?.[0];
  if (typeof preferred === 'string' && preferred !== '') return preferred;
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale || undefined;
  } catch {
    return undefined;
  }
}
