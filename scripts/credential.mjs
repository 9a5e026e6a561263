// The admin credential's stored form: "scrypt$N$r$p$<salt base64>$<hash base64>", the scrypt hash
// (N 16384, r 8, p 1, 32 bytes) of the password's UTF-8 bytes with a random 16-byte salt.

import { scrypt } from '@noble/hashes/scrypt.js';
import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';

export const SCRYPT_N = 16384;
export const SCRYPT_R = 8;
export const SCRYPT_P = 1;
export const KEY_LENGTH = 32;
export const SALT_LENGTH = 16;

/** Fewest characters `npm run admin-hash` takes for a password of the build. */
export const MIN_PASSWORD_LENGTH = 12;

/** A random password of 24 characters (18 random bytes, letters, digits, `-` and `_`). */
export function generateAdminPassword() {
  return randomBytes(18).toString('base64url');
}

/** The stored-credential text for `password`. `salt` (16 bytes) is random unless given. */
export function hashAdminPassword(password, salt = randomBytes(SALT_LENGTH)) {
  if (typeof password !== 'string') throw new TypeError('password must be a text');
  if (!(salt instanceof Uint8Array) || salt.length !== SALT_LENGTH) {
    throw new TypeError(`salt must be ${SALT_LENGTH} bytes`);
  }
  const hash = scrypt(new TextEncoder().encode(password), salt, {
    N: SCRYPT_N,
    r: SCRYPT_R,
    p: SCRYPT_P,
    dkLen: KEY_LENGTH,
  });
  const b64 = (bytes) => Buffer.from(bytes).toString('base64');
  return `scrypt$${SCRYPT_N}$${SCRYPT_R}$${SCRYPT_P}$${b64(salt)}$${b64(hash)}`;
}
