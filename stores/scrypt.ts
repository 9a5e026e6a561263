import { scryptAsync } from '@noble/hashes/scrypt.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

export interface ScryptInput {
  N: number;
  r: number;
  p: number;
  dkLen: number;
  /** Longest stretch, in milliseconds, that hashing keeps the thread before letting it draw. */
  tickMs: number;
  /** Most memory the hashing may take, in bytes. */
  maxMemory: number;
}

/** scrypt of the password's UTF-8 bytes (see scrypt.web.ts for the browser's). */
export function scrypt(
  password: string,
  salt: Uint8Array,
  input: ScryptInput,
): Promise<Uint8Array> {
  const { N, r, p, dkLen, tickMs, maxMemory } = input;
  return scryptAsync(utf8ToBytes(password), salt, {
    N,
    r,
    p,
    dkLen,
    asyncTick: tickMs,
    maxmem: maxMemory,
  });
}
