// The chaos catalogue: every JSON answer of the API, damaged the way a careless or changing
// service damages it. Fields go missing, turn null, change type or become empty texts; lists are
// emptied or cut short; numbers leave their range. The damage is fixed by the seed and the request
// (path and query, without the key): the same seed always breaks the same answer the same way.

import { createRng } from './random.mjs';

/** The share of values that are damaged (each object field, list item and top-level value). */
const RATE = 0.3;

const WRONG_TYPES = [0, 1, -1, true, false, 'x', '', [], {}, [1, 'a'], { a: 1 }];
const OUT_OF_RANGE = [-1, -100, 0, 1e9, 1.5, -0.5, 10001, Number.MAX_SAFE_INTEGER, 3e30];

/** A key that names the request: the path and its query without `api_key`, sorted. */
export function requestKey(path, params) {
  const query = [...(params ?? [])]
    .filter(([name]) => name !== 'api_key')
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
  return query ? `${path}?${query}` : path;
}

/**
 * Returns a damaged copy of `body` (a parsed JSON value) for `seed` and the request `key`. The
 * input is not changed.
 */
export function chaosBody(body, seed, key) {
  const rng = createRng(`chaos:${seed}:${key}`);
  return damageChildren(body, rng);
}

/** Whether `seed` can be used: a whole number or a non-empty text. */
export function isChaosSeed(seed) {
  return (
    (Number.isSafeInteger(seed) && seed >= 0) ||
    (typeof seed === 'string' && seed.length > 0 && seed.length <= 100)
  );
}

function damageChildren(value, rng) {
  if (Array.isArray(value)) {
    let items = value;
    if (items.length > 0 && rng.chance(RATE / 2)) {
      // Emptied, or cut to a few entries.
      items = rng.chance(0.4) ? [] : items.slice(0, rng.int(0, Math.max(0, items.length - 1)));
    }
    return items.map((item) => maybeDamage(item, rng));
  }
  if (value !== null && typeof value === 'object') {
    const out = {};
    for (const [name, field] of Object.entries(value)) {
      if (rng.chance(RATE / 3)) continue; // removed
      out[name] = maybeDamage(field, rng);
    }
    return out;
  }
  return value;
}

function maybeDamage(value, rng) {
  if (!rng.chance(RATE)) return damageChildren(value, rng);
  const roll = rng.next();
  if (roll < 0.3) return null;
  if (roll < 0.55) return rng.pick(WRONG_TYPES.filter((wrong) => typeof wrong !== typeof value));
  if (typeof value === 'number') return rng.pick(OUT_OF_RANGE);
  if (typeof value === 'string') return rng.chance(0.7) ? '' : ' ';
  if (Array.isArray(value)) return rng.chance(0.5) ? [] : [null, 'x', 7];
  if (value !== null && typeof value === 'object') return rng.chance(0.5) ? {} : [];
  return rng.pick(WRONG_TYPES);
}
