/*
 * Checks the browser scrypt by its output in hex, first against published hashes and then against
 * the library's synchronous scrypt. Two further tests cover pausing during the work and the memory
 * limit.
 */
import { scrypt as noble } from '@noble/hashes/scrypt.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { scrypt } from './scrypt.web';

/**
 * Limits no case here reaches: a tick of 1e9 ms is over eleven days, and the memory bound is 1
 * GiB.
 */
const LOOSE = { tickMs: 1e9, maxMemory: 2 ** 30 };
const text = (value: string) => new TextEncoder().encode(value);

describe('the browser build’s scrypt', () => {
  it.each([
    // Published test vectors.
    [
      '',
      '',
      { N: 16, r: 1, p: 1, dkLen: 64 },
      '77d6576238657b203b19ca42c18a0497f16b4844e3074ae8dfdffa3fede21442fcd0069ded0948f8326a753a0fc81f17e8d3e0fb2e0d3628cf35e20c38d18906',
    ],
    [
      'password',
      'NaCl',
      { N: 1024, r: 8, p: 16, dkLen: 64 },
      'fdbabe1c9d3472007856e7190d01e9fe7c6ad7cbc8237830e77376634b3731622eaf30d92e22a3886ff109279d9830dac727afb94a83ee6d8360cbdfa2cc0640',
    ],
  ])('gives the published hash of %j with %j', async (password, salt, params, hex) => {
    expect(bytesToHex(await scrypt(password, text(salt), { ...params, ...LOOSE }))).toBe(hex);
  });

  // The long password passes 64 bytes, so HMAC hashes it first; 45 output bytes need a second
  // block cut to 13.
  it.each([
    ['a password longer than one hash block, ' + 'x'.repeat(80), { N: 64, r: 8, p: 1, dkLen: 32 }],
    ['Pässwörd ✓ 密码', { N: 128, r: 2, p: 3, dkLen: 45 }],
    ['s3cret', { N: 2, r: 1, p: 2, dkLen: 16 }],
  ])('agrees with the phones’ library for %j', async (password, params) => {
    const salt = Uint8Array.from({ length: 16 }, (_, i) => (i * 37 + 11) & 255);
    const expected = noble(utf8ToBytes(password), salt, params);
    expect(bytesToHex(await scrypt(password, salt, { ...params, ...LOOSE }))).toBe(
      bytesToHex(expected),
    );
  });

  it('yields to the page while it works and still gives the same hash', async () => {
    const params = { N: 1024, r: 8, p: 1, dkLen: 32 };
    const salt = text('salt');
    const spy = jest.spyOn(global, 'setTimeout');
    // A tick of 0 pauses at each clock check: every 256 steps, so four times in each 1024-step
    // loop.
    const hash = await scrypt('pw', salt, { ...params, tickMs: 0, maxMemory: 2 ** 30 });
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
    expect(bytesToHex(hash)).toBe(bytesToHex(noble(utf8ToBytes('pw'), salt, params)));
  });

  it('refuses parameters that need more memory than allowed', async () => {
    // These need 128 * 8 * (1024 + 1) = 1,049,600 bytes, far above 1024.
    await expect(
      scrypt('pw', text('salt'), { N: 1024, r: 8, p: 1, dkLen: 32, tickMs: 8, maxMemory: 1024 }),
    ).rejects.toThrow(RangeError);
  });
});
