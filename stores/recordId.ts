/**
 * Id of a new report or contact message: the creation time in milliseconds, "-", and the fraction
 * digits of a random number written in base 36.
 */
export function newRecordId(now: number): string {
  return `${now}-${Math.random().toString(36).slice(2)}`;
}
