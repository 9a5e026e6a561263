/**
 * Test helpers of the catalogue: build settings for tests, stand-in responses for `fetch` and the
 * captured response bodies of this folder.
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

/** The parts of a response `fetchTMDB` reads. `bodyDelayMs` delays the body after the head. */
export function fakeResponse(status: number, body: unknown, bodyDelayMs = 0): Response {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return {
    status,
    ok: status >= 200 && status <= 299,
    text: () =>
      bodyDelayMs > 0
        ? new Promise<string>((resolve) => setTimeout(() => resolve(text), bodyDelayMs))
        : Promise.resolve(text),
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
