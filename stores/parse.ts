import type { MediaType } from '@/catalogue/types';
import { isCount, isTimeInRange } from '@/constants/valueGuards';

/**
 * Field readers for values read back from the device's store. Stored text may be old, partial or
 * corrupted: every reader returns a usable value or a default, and list readers drop the entries
 * they cannot use one by one instead of failing the whole list.
 */

export type StoredRecord = Record<string, unknown>;

/** The JSON value of a stored text, or `undefined` when nothing is stored or it is unreadable. */
export function readJson(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

export function isRecord(value: unknown): value is StoredRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isMediaType(value: unknown): value is MediaType {
  return value === 'movie' || value === 'tv';
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * A title id as the stores take it. A route without a usable id hands over NaN: a store refuses it
 * rather than keep a record that no screen can open and that reads back as junk.
 */
export function isTitleId(value: unknown): value is number {
  return isFiniteNumber(value);
}

/** A record id (reports, messages, notifications): a text that is not empty. */
export function isRecordId(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

export function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

export function numberOr(value: unknown, fallback: number): number {
  return isFiniteNumber(value) ? value : fallback;
}

export function optionalNumber(value: unknown): number | undefined {
  return isFiniteNumber(value) ? value : undefined;
}

export function booleanOr(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

/** A whole, non-negative counter; anything else counts as 0. */
export function counter(value: unknown): number {
  return isFiniteNumber(value) && value > 0 ? Math.floor(value) : 0;
}

/** A count of the user's library: a whole number from 0 below the cap, or 0 for anything else. */
export function libraryCount(value: unknown): number {
  return isCount(value) ? value : 0;
}

/** Nothing there: a field left out, or written as `null`. */
export function isAbsent(value: unknown): value is undefined | null {
  return value === undefined || value === null;
}

/**
 * Whether a field a record may leave out is usable: absent, or a value `guard` accepts. A record
 * with a field that is present but not what it claims to be is not used at all.
 */
export function absentOr(value: unknown, guard: (value: unknown) => boolean): boolean {
  return isAbsent(value) || guard(value);
}

/** A stored moment (milliseconds since 1970), or 0 when it is absent or out of range. */
export function timeOrZero(value: unknown): number {
  return isTimeInRange(value) ? value : 0;
}

/** Whether a stored moment is usable: absent (read as 0) or within the years a date is drawn in. */
export function isUsableTime(value: unknown): boolean {
  return absentOr(value, isTimeInRange);
}

/** A catalogue id: a whole number from 1 up. */
export function isCatalogueId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/** A picture path, or `null` when there is none. */
export function pathOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Reads a stored list: entries that `readEntry` cannot use are dropped, the rest keep their order.
 * Anything that is not a list reads as an empty one.
 */
export function readList<T>(value: unknown, readEntry: (entry: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const entries: T[] = [];
  for (const item of value) {
    const entry = readEntry(item);
    if (entry !== undefined) entries.push(entry);
  }
  return entries;
}

/** Keeps the first entry of each identity, dropping later duplicates. */
export function uniqueBy<T>(entries: T[], identity: (entry: T) => string): T[] {
  const seen = new Set<string>();
  return entries.filter((entry) => {
    const key = identity(entry);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** Identity of a title: its id together with its media type. */
export function titleKey(id: number, type: MediaType): string {
  return `${type}:${id}`;
}
