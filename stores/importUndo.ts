import type { MergeCounts, MergeRule } from './mergeRecords';

/**
 * Takes an import back out of a list it was merged into (see `mergeNewest`), keeping what changed
 * since. `before` and `after` are the list just before and just after the import, `current` the
 * list now. Per entry (by the rule's identity): an entry the import brought or replaced goes back
 * to the one held before (or leaves), unless it has changed since; an entry the import pushed out
 * (the rule's limit) comes back, unless one of its identity is held now.
 */
export function revertImport<T>(current: T[], before: T[], after: T[], rule: MergeRule<T>): T[] {
  const { identity, time, limit } = rule;
  const byIdentity = (list: T[]) => {
    const held = new Map<string, T>();
    list.forEach((entry) => {
      const key = identity(entry);
      if (!held.has(key)) held.set(key, entry);
    });
    return held;
  };
  const held = byIdentity(before);
  const imported = byIdentity(after);
  const broughtBy = (entry: T) => {
    const key = identity(entry);
    const importedEntry = imported.get(key);
    const heldEntry = held.get(key);
    return (
      importedEntry !== undefined &&
      time(importedEntry) === time(entry) &&
      (heldEntry === undefined || time(heldEntry) !== time(importedEntry))
    );
  };
  let changed = false;
  const kept: T[] = [];
  current.forEach((entry) => {
    if (!broughtBy(entry)) {
      kept.push(entry);
      return;
    }
    changed = true;
    const heldEntry = held.get(identity(entry));
    if (heldEntry !== undefined) kept.push(heldEntry);
  });
  const present = new Set(kept.map(identity));
  const pushedOut = before.filter(
    (entry) => !imported.has(identity(entry)) && !present.has(identity(entry)),
  );
  if (!changed && pushedOut.length === 0) return current;
  const list =
    pushedOut.length === 0
      ? kept
      : [...kept, ...pushedOut]
          .map((entry, order) => ({ entry, order }))
          .sort((a, b) => time(b.entry) - time(a.entry) || a.order - b.order)
          .map(({ entry }) => entry);
  return limit === undefined ? list : list.slice(0, limit);
}

/** One store's part of an import, once it is saved: what it did, and how to take it back out. */
export interface ImportStep {
  counts: MergeCounts;
  /** Takes the import back out of the store; settles once that is saved. */
  undo: () => Promise<void>;
}
