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
  /**
   * Held records the limit never pushes out to make room for incoming ones (a title the user is
   * in the middle of); incoming records that do not fit beside them are dropped instead.
   */
  keep?: (record: T) => boolean;
}

export interface MergeCounts {
  /** Records of identities the list did not hold. */
  added: number;
  /** Records that replaced an older one of the same identity. */
  updated: number;
  /** Records that changed nothing: older than or as new as the held one, or a later copy in the
   *  same file. */
  unchanged: number;
  /** Records that would have added or updated an entry but did not fit within the limit. */
  dropped: number;
  /** Held records that left the list to make room within the limit. */
  displaced: number;
}

export interface MergeResult<T> {
  /** Newest first. */
  list: T[];
  counts: MergeCounts;
}

export const NO_CHANGES: MergeCounts = {
  added: 0,
  updated: 0,
  unchanged: 0,
  dropped: 0,
  displaced: 0,
};

/**
 * The first `limit` records of a list sorted newest first, but with every record `kept` accepts
 * in it whatever its place: the others fill what room is left, newest first.
 */
function cutToLimit<T>(sorted: T[], limit: number, kept: (record: T) => boolean): T[] {
  if (sorted.length <= limit) return sorted;
  let room = limit - sorted.filter(kept).length;
  return sorted.filter((record) => {
    if (kept(record)) return true;
    if (room <= 0) return false;
    room -= 1;
    return true;
  });
}

/**
 * The held list with the incoming records merged in, newest first (records of the same time keep
 * their order, held ones before incoming ones), cut to the rule's limit.
 */
export function mergeNewest<T>(existing: T[], incoming: T[], rule: MergeRule<T>): MergeResult<T> {
  const { identity, time, limit, keep } = rule;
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
  // A title held for the user's sake stays, also as the newer copy that replaced it.
  const keptKeys = new Set(
    keep ? [...held].filter(([, record]) => keep(record)).map(([key]) => key) : [],
  );
  const list =
    limit === undefined
      ? merged
      : cutToLimit(merged, limit, (record) => keptKeys.has(identity(record)));

  const kept = new Set(list);
  const keys = new Set(list.map(identity));
  const addedKept = added.filter((record) => kept.has(record)).length;
  const updatedKept = [...replaced.values()].filter((record) => kept.has(record)).length;
  const dropped = added.length - addedKept + replaced.size - updatedKept;
  return {
    list,
    counts: {
      added: addedKept,
      updated: updatedKept,
      unchanged: incoming.length - added.length - replaced.size,
      dropped,
      displaced: [...held.keys()].filter((key) => !keys.has(key)).length,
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
      dropped: sum.dropped + counts.dropped,
      displaced: sum.displaced + counts.displaced,
    }),
    NO_CHANGES,
  );
}
