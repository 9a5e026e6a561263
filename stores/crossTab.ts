import { storage } from '@/platform/storage';

/**
 * Other pages that share the device's store with this one. On the web every tab of the app keeps
 * its values in the one localStorage, so a value read at start may have been replaced by another
 * tab since. The persisted stores keep up in two ways: they read their key again when the browser
 * tells of another tab's change to it, and they read it again before each write, applying their own
 * change over what is stored then (a tab asleep when it was told still writes over the latest
 * value, never over its own stale copy). On phones only one app writes its store: neither happens.
 */

/** Whether other pages may change the stored values while this one runs. */
export function sharedWithOtherPages(): boolean {
  return typeof storage.watch === 'function';
}

/**
 * Calls `onChange` whenever another page has changed `key` (or may have: a cleared store), until
 * the returned function is called. Does nothing where no other page shares the store.
 */
export function followOtherPages(key: string, onChange: () => void): () => void {
  if (!storage.watch) return () => undefined;
  return storage.watch((changed) => {
    if (changed === null || changed === key) onChange();
  });
}
