import { useEffect, useState } from 'react';

import type { ContentLimit, FilmCertification } from '@/catalogue/contentLimit';

import { isRecord, readJson } from './parse';
import { usePersisted, type PersistedConfig } from './persisted';

/**
 * The content limit of the profile in use, as the device keeps it: a `ContentLimit` as JSON, or
 * nothing for a profile that may see everything. The app reads it once per start (and again when
 * another tab changes it) and hands it to the catalogue reads.
 */
export const CONTENT_LIMIT_KEY = '@kinovela_content_limit';

/**
 * How long the app waits for the stored limit before it draws its screens anyway. Reads take a
 * few milliseconds; waiting keeps a limited profile's first page from drawing (or playing) what
 * the limit leaves out.
 */
export const LIMIT_READ_WAIT_MS = 500;

const CERTIFICATIONS: readonly FilmCertification[] = ['G', 'PG', 'PG-13'];

/** The strictest limit: what a stored limit that cannot be read is taken for. */
const STRICTEST: ContentLimit = { maxFilmCertification: 'G', kidsSeriesOnly: true };

/**
 * The stored limit. Nothing stored (or JSON `null`) is no limit; a stored value that is not a
 * readable limit is taken as the strictest one, never as none: a kids profile must not lose its
 * limit to a damaged value. A missing or odd `kidsSeriesOnly` reads as true for the same reason.
 */
export function parseContentLimit(raw: string | null): ContentLimit | null {
  if (raw === null) return null;
  const value = readJson(raw);
  if (value === null) return null;
  if (!isRecord(value)) return STRICTEST;
  const certification = CERTIFICATIONS.find((entry) => entry === value.maxFilmCertification);
  if (!certification) return STRICTEST;
  return { maxFilmCertification: certification, kidsSeriesOnly: value.kidsSeriesOnly !== false };
}

interface LimitState {
  /** Whether the stored value has been read. */
  read: boolean;
  limit: ContentLimit | null;
}

const LIMIT: PersistedConfig<LimitState, never> = {
  key: CONTENT_LIMIT_KEY,
  initial: { read: false, limit: null },
  reduce: (state) => state,
  parse: (raw) => ({ read: true, limit: parseContentLimit(raw) }),
  serialize: (state) => JSON.stringify(state.limit),
};

/**
 * The profile's limit, and whether it is settled: read, or not read within `LIMIT_READ_WAIT_MS`
 * (a device store that does not answer holds up nothing for long).
 */
export function useProfileLimit(): { limit: ContentLimit | null; settled: boolean } {
  const { state } = usePersisted(LIMIT);
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    if (state.read) return;
    const timer = setTimeout(() => setWaited(true), LIMIT_READ_WAIT_MS);
    return () => clearTimeout(timer);
  }, [state.read]);
  return { limit: state.limit, settled: state.read || waited };
}
