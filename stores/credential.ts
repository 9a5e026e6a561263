import { loadHashModule } from './hashModule';

/**
 * The admin credential's stored form: "scrypt$N$r$p$<salt base64>$<hash base64>", the scrypt hash
 * of the password's UTF-8 bytes with a random salt. The cost parameters travel with the value, so
 * a value made with other parameters keeps working when the defaults are raised. Pure: the salt is
 * handed in.
 */

export interface ScryptParams {
  N: number;
  r: number;
  p: number;
}

export interface Credential extends ScryptParams {
  salt: Uint8Array;
  hash: Uint8Array;
}

/** What new values are made with. */
export const DEFAULT_PARAMS: ScryptParams = { N: 16384, r: 8, p: 1 };
export const SALT_LENGTH = 16;
export const HASH_LENGTH = 32;

// Bounds on what a stored value may ask for: enough to raise the cost for years, not enough to
// make a phone run out of memory or spin for minutes on a damaged value.
const MAX_MEMORY_BYTES = 256 * 1024 * 1024;
const MIN_SALT_LENGTH = 8;
const MIN_HASH_LENGTH = 16;
const MAX_FIELD_LENGTH = 256;

/** Longest stretch, in milliseconds, that hashing keeps the app's thread before letting it draw. */
const HASH_TICK_MS = 8;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function encodeBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const triple = (a << 16) | (b << 8) | c;
    out += BASE64[(triple >> 18) & 63] + BASE64[(triple >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64[(triple >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64[triple & 63] : '=';
  }
  return out;
}

/** The bytes of a padded base64 text, or `undefined` for anything else. */
export function decodeBase64(text: string): Uint8Array | undefined {
  if (text.length === 0 || text.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) {
    return undefined;
  }
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    const sextets = [0, 1, 2, 3].map((k) => {
      const ch = text[i + k];
      return ch === '=' ? 0 : BASE64.indexOf(ch);
    });
    const triple = (sextets[0] << 18) | (sextets[1] << 12) | (sextets[2] << 6) | sextets[3];
    if (o < out.length) out[o++] = (triple >> 16) & 255;
    if (o < out.length) out[o++] = (triple >> 8) & 255;
    if (o < out.length) out[o++] = triple & 255;
  }
  return out;
}

const isPowerOfTwo = (n: number) => n >= 2 && (n & (n - 1)) === 0;

function readParam(text: string): number | undefined {
  if (!/^[1-9]\d{0,9}$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** Whether scrypt may run with these parameters here. */
export function usableParams({ N, r, p }: ScryptParams): boolean {
  return (
    isPowerOfTwo(N) &&
    N <= 2 ** 24 &&
    r >= 1 &&
    r <= 64 &&
    p >= 1 &&
    p <= 16 &&
    128 * N * r + 128 * r * p <= MAX_MEMORY_BYTES
  );
}

/** Reads a stored value; anything not in the stored form, or beyond the bounds, is `undefined`. */
export function parseCredential(text: unknown): Credential | undefined {
  if (typeof text !== 'string') return undefined;
  const parts = text.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return undefined;
  if (parts.some((part) => part.length > MAX_FIELD_LENGTH)) return undefined;
  const [N, r, p] = parts.slice(1, 4).map(readParam);
  if (N === undefined || r === undefined || p === undefined) return undefined;
  if (!usableParams({ N, r, p })) return undefined;
  const salt = decodeBase64(parts[4]);
  const hash = decodeBase64(parts[5]);
  if (!salt || salt.length < MIN_SALT_LENGTH || !hash || hash.length < MIN_HASH_LENGTH) {
    return undefined;
  }
  return { N, r, p, salt, hash };
}

/**
 * The scrypt hash of the password's UTF-8 bytes. Rejects when the hash code cannot be loaded: a
 * check that could not run, never a wrong password.
 */
async function derive(
  password: string,
  salt: Uint8Array,
  { N, r, p }: ScryptParams,
  dkLen: number,
): Promise<Uint8Array> {
  const { scryptAsync } = await loadHashModule();
  // A text password is hashed as its UTF-8 bytes.
  return scryptAsync(password, salt, {
    N,
    r,
    p,
    dkLen,
    asyncTick: HASH_TICK_MS,
    maxmem: MAX_MEMORY_BYTES + 1024 * 1024,
  });
}

/** The stored form for `password` with `salt`; new values use the default parameters. */
export async function hashPassword(
  password: string,
  salt: Uint8Array,
  params: ScryptParams = DEFAULT_PARAMS,
): Promise<string> {
  if (salt.length < MIN_SALT_LENGTH) throw new RangeError('salt too short');
  const hash = await derive(password, salt, params, HASH_LENGTH);
  return ['scrypt', params.N, params.r, params.p, encodeBase64(salt), encodeBase64(hash)].join('$');
}

/**
 * Equality of two byte strings that looks at every byte whatever they hold, so the time it takes
 * says nothing about where they first differ. Arrays of different lengths are never equal.
 */
export function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  const length = Math.max(a.length, b.length);
  let difference = a.length ^ b.length;
  for (let i = 0; i < length; i += 1) {
    difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  }
  return difference === 0;
}

/**
 * Whether `password` (exactly as typed: no trimming, letter case counts) is the one the credential
 * was made from.
 */
export async function verifyPassword(password: string, credential: Credential): Promise<boolean> {
  const hash = await derive(password, credential.salt, credential, credential.hash.length);
  return constantTimeEqual(hash, credential.hash);
}
