// Seeded pseudo-random numbers for the demo catalogue. Every generated record draws from a stream
// seeded by its own name (for example "movie:17"), so a change to one kind of record never shifts
// the values of another, and the same seed always yields the same sequence.

const BASE62 = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const HEX = '0123456789abcdef';

/** 32-bit hash of a text (FNV-1a followed by a final avalanche), used to seed a stream. */
export function hashText(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/** A stream of numbers in [0, 1) from the seed text (mulberry32). */
export function createRng(seedText) {
  let state = hashText(String(seedText));
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };

  const int = (min, max) => min + Math.floor(next() * (max - min + 1));
  const pick = (list) => list[Math.floor(next() * list.length)];
  const chance = (p) => next() < p;
  const text = (alphabet, length) => {
    let out = '';
    for (let i = 0; i < length; i += 1) out += alphabet[Math.floor(next() * alphabet.length)];
    return out;
  };
  const shuffle = (list) => {
    const copy = list.slice();
    for (let i = copy.length - 1; i > 0; i -= 1) {
      const j = Math.floor(next() * (i + 1));
      [copy[i], copy[j]] = [copy[j], copy[i]];
    }
    return copy;
  };
  const sample = (list, count) => shuffle(list).slice(0, Math.max(0, count));
  const weighted = (entries) => {
    // entries: [value, weight][]
    const total = entries.reduce((sum, [, w]) => sum + w, 0);
    let roll = next() * total;
    for (const [value, w] of entries) {
      roll -= w;
      if (roll < 0) return value;
    }
    return entries[entries.length - 1][0];
  };
  const float = (min, max, decimals = 3) => {
    const factor = 10 ** decimals;
    return Math.round((min + next() * (max - min)) * factor) / factor;
  };

  return {
    next,
    int,
    pick,
    chance,
    shuffle,
    sample,
    weighted,
    float,
    hex: (length) => text(HEX, length),
    base62: (length) => text(BASE62, length),
    base64url: (length) => text(BASE64URL, length),
  };
}
