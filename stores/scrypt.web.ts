/*
 * Derives a key in three stages: `pbkdf2Once` stretches the password and salt into `p` blocks,
 * each block is mixed in place through a large table by `blockMix` and `salsa8`, and the mixed
 * bytes then serve as the salt of a last `pbkdf2Once`. Working arrays are allocated per call, so
 * two calls that interleave at a pause do not disturb each other. Byte order differs by stage:
 * SHA-256 reads and writes big-endian words, the mixing little-endian ones.
 */
import type { ScryptInput } from './scrypt';

export type { ScryptInput } from './scrypt';

/*
 * scrypt (RFC 7914) written out for the browser build, which has no SHA-256 of its own that works
 * outside secure pages: SHA-256, HMAC and a single-pass PBKDF2, then Salsa20/8 mixing. Phones use a
 * library instead (scrypt.ts); the two agree byte for byte (scrypt.web.test.ts).
 */

const K = new Uint32Array([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5,
  0xd807aa98, 0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174,
  0xe49b69c1, 0xefbe4786, 0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da,
  0x983e5152, 0xa831c66d, 0xb00327c8, 0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967,
  0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13, 0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85,
  0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819, 0xd6990624, 0xf40e3585, 0x106aa070,
  0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a, 0x5b9cca4f, 0x682e6ff3,
  0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7, 0xc67178f2,
]);

/**
 * The result may be negative, as bitwise operators give signed 32-bit numbers; only its bits
 * matter to the sums below.
 */
const rotr = (x: number, n: number) => (x >>> n) | (x << (32 - n));

function sha256(message: Uint8Array): Uint8Array {
  // Padding needs at least 9 bytes, the 0x80 marker and an 8-byte length: 55 message bytes fit one
  // block, 56 take two.
  const blocks = Math.ceil((message.length + 9) / 64);
  const padded = new Uint8Array(blocks * 64);
  padded.set(message);
  padded[message.length] = 0x80;
  const view = new DataView(padded.buffer);
  const bits = message.length * 8;
  // The high half of the length comes from a division because shifts work on 32 bits only.
  view.setUint32(padded.length - 8, Math.floor(bits / 2 ** 32));
  view.setUint32(padded.length - 4, bits >>> 0);
  const h = new Uint32Array([
    0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19,
  ]);
  const w = new Uint32Array(64);
  for (let block = 0; block < blocks; block++) {
    for (let i = 0; i < 16; i++) w[i] = view.getUint32(block * 64 + i * 4);
    for (let i = 16; i < 64; i++) {
      const s0 = rotr(w[i - 15], 7) ^ rotr(w[i - 15], 18) ^ (w[i - 15] >>> 3);
      const s1 = rotr(w[i - 2], 17) ^ rotr(w[i - 2], 19) ^ (w[i - 2] >>> 10);
      // Storing into a `Uint32Array` reduces the sum modulo 2^32.
      w[i] = w[i - 16] + s0 + w[i - 7] + s1;
    }
    let [a, b, c, d, e, f, g, hh] = h;
    for (let i = 0; i < 64; i++) {
      // `t1` and `t2` are left unreduced: sums of so few 32-bit values stay exact in a double, and
      // `| 0` below wraps them.
      const t1 = hh + (rotr(e, 6) ^ rotr(e, 11) ^ rotr(e, 25)) + ((e & f) ^ (~e & g)) + K[i] + w[i];
      const t2 = (rotr(a, 2) ^ rotr(a, 13) ^ rotr(a, 22)) + ((a & b) ^ (a & c) ^ (b & c));
      hh = g;
      g = f;
      f = e;
      e = (d + t1) | 0;
      d = c;
      c = b;
      b = a;
      a = (t1 + t2) | 0;
    }
    h[0] += a;
    h[1] += b;
    h[2] += c;
    h[3] += d;
    h[4] += e;
    h[5] += f;
    h[6] += g;
    h[7] += hh;
  }
  const out = new Uint8Array(32);
  const outView = new DataView(out.buffer);
  for (let i = 0; i < 8; i++) outView.setUint32(i * 4, h[i]);
  return out;
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** PBKDF2-HMAC-SHA256 with one iteration, the only count scrypt uses. */
function pbkdf2Once(password: Uint8Array, salt: Uint8Array, length: number): Uint8Array {
  // HMAC wants a 64-byte key: a shorter password is padded with zeros, a longer one replaced by
  // its 32-byte hash.
  const key = new Uint8Array(64);
  key.set(password.length > 64 ? sha256(password) : password);
  const inner = key.map((byte) => byte ^ 0x36);
  const outer = key.map((byte) => byte ^ 0x5c);
  const out = new Uint8Array(length);
  // Block numbers start at 1, and the last block is cut to fit: for 45 bytes the second gives 13.
  for (let block = 1, at = 0; at < length; block++, at += 32) {
    const counter = new Uint8Array(
      [block >>> 24, block >>> 16, block >>> 8, block].map((b) => b & 255),
    );
    // The whole salt is hashed again for each 32 bytes of output, which counts in the last call,
    // where it is 128 * r * p bytes long.
    const mac = sha256(concat(outer, sha256(concat(inner, salt, counter))));
    out.set(mac.subarray(0, Math.min(32, length - at)), at);
  }
  return out;
}

const rotl = (x: number, n: number) => (x << n) | (x >>> (32 - n));

/** Salsa20/8 of `b` (16 words) in place. */
function salsa8(b: Uint32Array, x: Uint32Array) {
  x.set(b);
  // Each pass makes two rounds, columns and then rows, so four passes make the eight. Every line
  // uses words changed just before it, so the order is fixed.
  for (let round = 0; round < 8; round += 2) {
    x[4] ^= rotl(x[0] + x[12], 7);
    x[8] ^= rotl(x[4] + x[0], 9);
    x[12] ^= rotl(x[8] + x[4], 13);
    x[0] ^= rotl(x[12] + x[8], 18);
    x[9] ^= rotl(x[5] + x[1], 7);
    x[13] ^= rotl(x[9] + x[5], 9);
    x[1] ^= rotl(x[13] + x[9], 13);
    x[5] ^= rotl(x[1] + x[13], 18);
    x[14] ^= rotl(x[10] + x[6], 7);
    x[2] ^= rotl(x[14] + x[10], 9);
    x[6] ^= rotl(x[2] + x[14], 13);
    x[10] ^= rotl(x[6] + x[2], 18);
    x[3] ^= rotl(x[15] + x[11], 7);
    x[7] ^= rotl(x[3] + x[15], 9);
    x[11] ^= rotl(x[7] + x[3], 13);
    x[15] ^= rotl(x[11] + x[7], 18);
    x[1] ^= rotl(x[0] + x[3], 7);
    x[2] ^= rotl(x[1] + x[0], 9);
    x[3] ^= rotl(x[2] + x[1], 13);
    x[0] ^= rotl(x[3] + x[2], 18);
    x[6] ^= rotl(x[5] + x[4], 7);
    x[7] ^= rotl(x[6] + x[5], 9);
    x[4] ^= rotl(x[7] + x[6], 13);
    x[5] ^= rotl(x[4] + x[7], 18);
    x[11] ^= rotl(x[10] + x[9], 7);
    x[8] ^= rotl(x[11] + x[10], 9);
    x[9] ^= rotl(x[8] + x[11], 13);
    x[10] ^= rotl(x[9] + x[8], 18);
    x[12] ^= rotl(x[15] + x[14], 7);
    x[13] ^= rotl(x[12] + x[15], 9);
    x[14] ^= rotl(x[13] + x[12], 13);
    x[15] ^= rotl(x[14] + x[13], 18);
  }
  // Adding the input back keeps the permutation from being run backwards.
  for (let i = 0; i < 16; i++) b[i] += x[i];
}

/** BlockMix of `input` (32r words) into `output`. */
function blockMix(
  input: Uint32Array,
  output: Uint32Array,
  r: number,
  t: Uint32Array,
  x: Uint32Array,
) {
  // The chain starts from the last 64-byte piece of the input. `output` must be another array than
  // `input`, since pieces are written while later ones are still to be read.
  t.set(input.subarray((2 * r - 1) * 16, 2 * r * 16));
  for (let i = 0; i < 2 * r; i++) {
    for (let k = 0; k < 16; k++) t[k] ^= input[i * 16 + k];
    salsa8(t, x);
    // Even blocks go to the first half of the output, odd ones to the second.
    output.set(t, ((i >> 1) + (i & 1) * r) * 16);
  }
}

/**
 * A timer rather than a resolved promise, because promise callbacks run before the page gets a
 * chance to draw.
 */
const nextTick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** scrypt of the password's UTF-8 bytes, yielding to the page every `tickMs` milliseconds. */
export async function scrypt(
  password: string,
  salt: Uint8Array,
  input: ScryptInput,
): Promise<Uint8Array> {
  const { N, r, p, dkLen, tickMs, maxMemory } = input;
  // Counts the table (128 * r * N bytes) and the blocks (128 * r * p) before either is allocated.
  // Being thrown in an async function, the error reaches the caller as a rejection.
  if (128 * r * (N + p) > maxMemory) throw new RangeError('scrypt parameters need too much memory');
  const passwordBytes = new TextEncoder().encode(password);
  const words = 32 * r;
  const bytes = pbkdf2Once(passwordBytes, salt, 128 * r * p);
  const view = new DataView(bytes.buffer);
  // One table serves all `p` blocks in turn: the first loop refills it before the second reads it.
  const v = new Uint32Array(N * words);
  const xa = new Uint32Array(words);
  const xb = new Uint32Array(words);
  const t = new Uint32Array(16);
  const scratch = new Uint32Array(16);
  let lastYield = Date.now();
  const maybeYield = async () => {
    if (Date.now() - lastYield < tickMs) return;
    await nextTick();
    lastYield = Date.now();
  };
  for (let block = 0; block < p; block++) {
    const base = block * 128 * r;
    for (let i = 0; i < words; i++) xa[i] = view.getUint32(base + i * 4, true);
    for (let i = 0; i < N; i++) {
      v.set(xa, i * words);
      blockMix(xa, xb, r, t, scratch);
      xa.set(xb);
      // The clock is read every 256 steps only, so a stretch can run somewhat past `tickMs`, and
      // with N below 256 there is no pause.
      if ((i & 255) === 255) await maybeYield();
    }
    for (let i = 0; i < N; i++) {
      // The mask stands for a remainder, which holds only when N is a power of two: for 1024 it is
      // 1023.
      const j = xa[(2 * r - 1) * 16] & (N - 1);
      for (let k = 0; k < words; k++) xa[k] ^= v[j * words + k];
      blockMix(xa, xb, r, t, scratch);
      xa.set(xb);
      if ((i & 255) === 255) await maybeYield();
    }
    // Written back in place, because `bytes` is the salt of the final derivation.
    for (let i = 0; i < words; i++) view.setUint32(base + i * 4, xa[i], true);
  }
  return pbkdf2Once(passwordBytes, bytes, dkLen);
}
