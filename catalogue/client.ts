import { TMDB_API_KEY, TMDB_BASE_URL } from '@/constants/settings';

/** A catalogue request is given this long for its response head; reading the body is not timed. */
export const REQUEST_TIMEOUT_MS = 10000;

/**
 * What went wrong with a catalogue request:
 * - `http`: the API answered with a status outside the 200 range (`status` holds it);
 * - `timeout`: no response head within `REQUEST_TIMEOUT_MS`;
 * - `network`: the request or the reading of its body failed (offline, refused, dropped);
 * - `bad-body`: the body is not JSON, or not the object the request should return;
 * - `bad-request`: the path could not be built safely, so nothing was sent;
 * - `cancelled`: the caller aborted the request (the query cache does this when no one needs it).
 */
export type CatalogueErrorKind =
  | 'http'
  | 'timeout'
  | 'network'
  | 'bad-body'
  | 'bad-request'
  | 'cancelled';

const MESSAGES: Record<Exclude<CatalogueErrorKind, 'http'>, string> = {
  timeout: 'TMDB request timed out',
  network: 'TMDB request failed',
  'bad-body': 'TMDB response could not be read',
  'bad-request': 'TMDB request refused: invalid path',
  cancelled: 'TMDB request cancelled',
};

/**
 * The one error type of the catalogue. Its message is fixed by its kind ("TMDB 401" for an HTTP
 * status) and never holds the request address, which carries the API key: errors of the platform
 * are replaced, not wrapped, because their texts may quote it.
 */
export class CatalogueError extends Error {
  readonly kind: CatalogueErrorKind;
  /** The HTTP status, for `http` errors only. */
  readonly status?: number;

  constructor(kind: 'http', status: number);
  constructor(kind: Exclude<CatalogueErrorKind, 'http'>);
  constructor(kind: CatalogueErrorKind, status?: number) {
    super(kind === 'http' ? `TMDB ${status}` : MESSAGES[kind]);
    this.name = 'CatalogueError';
    this.kind = kind;
    if (kind === 'http') this.status = status;
  }
}

export function isCatalogueError(error: unknown): error is CatalogueError {
  return error instanceof CatalogueError;
}

/** True for the catalogue's answer that it has no such record (HTTP 404). */
export function isNotFoundError(error: unknown): boolean {
  return isCatalogueError(error) && error.kind === 'http' && error.status === 404;
}

function failure(kind: Exclude<CatalogueErrorKind, 'http'>): CatalogueError {
  return new CatalogueError(kind);
}

/** True for an encoded path segment that address parsers resolve as "this" or "parent" folder. */
function isDotSegment(encoded: string): boolean {
  return /^(?:\.|%2e){1,2}$/i.test(encoded);
}

/**
 * Builds a request path from segments, each encoded on its own, so that a value such as
 * "../account" stays one segment ("..%2Faccount"). Segments that encoding cannot make safe (empty,
 * "." and "..", which address parsers resolve even when percent-encoded) refuse the request.
 */
export function tmdbPath(...segments: (string | number)[]): string {
  if (segments.length === 0) throw failure('bad-request');
  return segments
    .map((segment) => {
      const encoded = encodeURIComponent(String(segment));
      if (encoded === '' || isDotSegment(encoded)) throw failure('bad-request');
      return `/${encoded}`;
    })
    .join('');
}

/** Rejects paths that do not start with "/" or that hold a query, a fragment or a dot segment. */
function assertSafePath(path: string) {
  if (typeof path !== 'string' || !path.startsWith('/') || /[?#\\]/.test(path)) {
    throw failure('bad-request');
  }
  const segments = path.slice(1).split('/');
  if (segments.some((segment) => segment === '' || isDotSegment(segment))) {
    throw failure('bad-request');
  }
}

/** Form encoding of query names and values (as a browser's `URLSearchParams` writes them). */
function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export type QueryValue = string | number | boolean;
export type QueryParams = Readonly<Record<string, QueryValue>>;

/** The full request address: base, path, then "api_key" followed by the params in their order. */
export function buildRequestUrl(path: string, params: QueryParams = {}): string {
  assertSafePath(path);
  const query = new Map<string, string>([['api_key', TMDB_API_KEY]]);
  for (const [name, value] of Object.entries(params)) query.set(name, String(value));
  const search = [...query]
    .map(([name, value]) => `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`)
    .join('&');
  return `${TMDB_BASE_URL}${path}?${search}`;
}

export interface FetchOptions {
  /** Aborts the request, e.g. the query cache's signal when a query is cancelled. */
  signal?: AbortSignal;
}

/**
 * GET one catalogue resource and return its parsed JSON body. Fails with a `CatalogueError`:
 * "TMDB {status}" for a status outside the 200 range, or one of the other kinds above.
 */
export async function fetchTMDB(
  path: string,
  params: QueryParams = {},
  { signal }: FetchOptions = {},
): Promise<unknown> {
  const url = buildRequestUrl(path, params);
  if (signal?.aborted) throw failure('cancelled');

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIMEOUT_MS);
  const forwardAbort = () => controller.abort();
  signal?.addEventListener('abort', forwardAbort);

  try {
    let response: Response;
    try {
      response = await fetch(url, { method: 'GET', signal: controller.signal });
    } catch {
      // The platform's error may quote the address; only its kind is kept.
      throw failure(timedOut ? 'timeout' : signal?.aborted ? 'cancelled' : 'network');
    } finally {
      clearTimeout(timer);
    }

    if (response.status < 200 || response.status > 299) {
      throw new CatalogueError('http', response.status);
    }

    let text: string;
    try {
      text = await response.text();
    } catch {
      throw failure(signal?.aborted ? 'cancelled' : 'network');
    }
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw failure('bad-body');
    }
  } finally {
    signal?.removeEventListener('abort', forwardAbort);
  }
}
