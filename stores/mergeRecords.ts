/**
 * Merging a list of records brought in from elsewhere (a library file) into a stored list: per
 * identity the newer record wins, and nothing held is lost to an older or equal one.
 */

export interface MergeRule<T> {
  /** What makes two records the same entry (a title's id and type). */
  identity: (record: T) => string;
  /** When the record was made; the newer one of the same identity wins. */
  time: (record: T) => number;
  /** The merged list keeps this many newest records at most. */
  limit?: number;
}

export interface MergeCounts {
  /** Records of identities the list did not hold. */
  added: number;
  /** Records that replaced an older one of the same identity. */
  updated: number;
  /** Records that changed nothing: older than or as new as the held one, a later copy in the
   *  same file, or left out by the limit. */
  unchanged: number;
}

export interface MergeResult<T> {
  /** Newest first. */
  list: T[];
  counts: MergeCounts;
}

export const NO_CHANGES: MergeCounts = { added: 0, updated: 0, unchanged: 0 };

/**
 * The held list with the incoming records merged in, newest first (records of the same time keep
 * their order, held ones before incoming ones), cut to the rule's limit.
 */
export function mergeNewest<T>(existing: T[], incoming: T[], rule: MergeRule<T>): MergeResult<T> {
  const { identity, time, limit } = rule;
  const held = new Map<string, T>();
  existing.forEach((record) => {
    const key = identity(record);
    if (!held.has(key)) held.set(key, record);
  });

  // The newest incoming record of each identity; on a tie, the first.
  const offered = new Map<string, T>();
  incoming.forEach((record) => {
    const key = identity(record);
    const before = offered.get(key);
    if (!before || time(record) > time(before)) offered.set(key, record);
  });

  const replaced = new Map<string, T>();
  const added: T[] = [];
  offered.forEach((record, key) => {
    const old = held.get(key);
    if (old === undefined) added.push(record);
    else if (time(record) > time(old)) replaced.set(key, record);
  });
  if (added.length === 0 && replaced.size === 0) {
    return { list: existing, counts: { ...NO_CHANGES, unchanged: incoming.length } };
  }

  const merged = [...existing.map((record) => replaced.get(identity(record)) ?? record), ...added]
    .map((record, order) => ({ record, order }))
    .sort((a, b) => time(b.record) - time(a.record) || a.order - b.order)
    .map(({ record }) => record);
  const list = limit === undefined ? merged : merged.slice(0, limit);

  const kept = new Set(list);
  const addedKept = added.filter((record) => kept.has(record)).length;
  const updatedKept = [...replaced.values()].filter((record) => kept.has(record)).length;
  return {
    list,
    counts: {
      added: addedKept,
      updated: updatedKept,
      unchanged: incoming.length - addedKept - updatedKept,
    },
  };
}

/** Adds up the counts of several merges. */
export function addCounts(...all: MergeCounts[]): MergeCounts {
  return all.reduce(
    (sum, counts) => ({
      added: sum.added + counts.added,
      updated: sum.updated + counts.updated,
      unchanged: sum.unchanged + counts.unchanged,
    }),
    NO_CHANGES,
  );
}
