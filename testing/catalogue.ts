/**
 * The one stand-in catalogue of the tests: settings for tests, stand-in responses for `fetch`, a
 * `fetch` that serves catalogue paths from a table of routes and records what was asked, list page
 * bodies, and the captured response bodies of this folder.
 */
import * as fs from 'fs';
import * as path from 'path';

/** A made-up key of the real key's form (32 hexadecimal characters). */
export const TEST_API_KEY = '5f3c9a1e7b2d4c6e8f0a1b3c5d7e9f21';
export const TEST_BASE_URL = 'https://catalogue.example.test/3';

/** What every test reads from `@/constants/settings` (the jest setup lays it over the real ones). */
export const TEST_SETTINGS = {
  TMDB_API_KEY: TEST_API_KEY,
  TMDB_BASE_URL: TEST_BASE_URL,
  TMDB_IMAGE_BASE: 'https://images.example.test/t/p',
};

/** A captured response body of this folder, parsed. */
export function loadSample(name: string): unknown {
  return JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'testdata', 'tmdb', name), 'utf8'));
}

/** The parts of a response the app reads. `bodyDelayMs` delays the body after the head. */
export function fakeResponse(status: number, body: unknown, bodyDelayMs = 0): Response {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  const read = () =>
    bodyDelayMs > 0
      ? new Promise<string>((resolve) => setTimeout(() => resolve(text), bodyDelayMs))
      : Promise.resolve(text);
  return {
    status,
    ok: status >= 200 && status <= 299,
    text: read,
    json: () => read().then((value) => JSON.parse(value)),
  } as unknown as Response;
}

/** The error a platform's `fetch` gives when aborted; its text quotes the address, as some do. */
function abortError(address: string): Error {
  const error = new Error(`The operation was aborted: ${address}`);
  error.name = 'AbortError';
  return error;
}

/**
 * A `fetch` whose response head arrives after `headDelayMs` (never, when `Infinity`) and that
 * honours its abort signal as the platform's does.
 */
export function fetchAfter(
  headDelayMs: number,
  respond: (address: string) => Response,
): jest.Mock<Promise<Response>, [string, RequestInit?]> {
  return jest.fn(
    (address: string, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        const signal = init?.signal;
        if (signal?.aborted) return reject(abortError(address));
        if (headDelayMs === 0) return resolve(respond(address));
        const timer = Number.isFinite(headDelayMs)
          ? setTimeout(() => resolve(respond(address)), headDelayMs)
          : undefined;
        signal?.addEventListener('abort', () => {
          clearTimeout(timer);
          reject(abortError(address));
        });
      }),
  );
}

/** The request address of each call of a `fetch` stand-in. */
export function requestedAddresses(fetchMock: jest.Mock): string[] {
  return fetchMock.mock.calls.map((call) => String(call[0]));
}

export interface Reply {
  status: number;
  body: unknown;
}

/** Answers one path; a promise answers when the test resolves it. */
export type Route = (query: URLSearchParams) => Reply | Promise<Reply>;

export interface Request {
  path: string;
  query: URLSearchParams;
}

/** A `fetch` that serves catalogue paths (below the base address) from a table of routes. */
export class CatalogueStub {
  readonly requests: Request[] = [];
  private readonly routes = new Map<string, Route>();
  private readonly realFetch = global.fetch;

  constructor(routes: Record<string, Route> = {}) {
    Object.entries(routes).forEach(([path, route]) => this.routes.set(path, route));
  }

  /** Adds or replaces the route of a path. */
  route(path: string, route: Route): this {
    this.routes.set(path, route);
    return this;
  }

  install(): this {
    global.fetch = jest.fn(async (address: string) => {
      const url = String(address);
      if (!url.startsWith(`${TEST_BASE_URL}/`)) throw new Error(`unexpected address ${url}`);
      const [path, search = ''] = url.slice(TEST_BASE_URL.length).split('?');
      const query = new URLSearchParams(search);
      this.requests.push({ path, query });
      const route = this.routes.get(path);
      const reply = route ? await route(query) : { status: 404, body: { status_code: 34 } };
      return fakeResponse(reply.status, reply.body);
    }) as unknown as typeof fetch;
    return this;
  }

  uninstall() {
    global.fetch = this.realFetch;
  }

  /** The requests of one path, in order. */
  requestsOf(path: string): Request[] {
    return this.requests.filter((request) => request.path === path);
  }

  /** The page numbers asked of one path, in order. */
  pagesOf(path: string): number[] {
    return this.requestsOf(path).map((request) => Number(request.query.get('page')));
  }
}

export const ok = (body: unknown): Reply => ({ status: 200, body });
export const failure = (status = 500): Reply => ({ status, body: { status_code: 11 } });

/** A list page of `totalPages` with the given entries. */
export function pageBody(page: number, totalPages: number, results: unknown[]) {
  return { page, results, total_pages: totalPages, total_results: totalPages * results.length };
}

/** A route that serves `pages` (page n at index n − 1) and fails past them. */
export function pagedRoute(pages: unknown[][]): Route {
  return (query) => {
    const page = Number(query.get('page'));
    const results = pages[page - 1];
    return results ? ok(pageBody(page, pages.length, results)) : failure(400);
  };
}

/** Time for a failing query to give up: three attempts, 1000 ms then 2000 ms apart. */
export const ALL_RETRIES_MS = 3500;
