import type { KeyValueStorage } from './storage';

export type { KeyValueStorage } from './storage';

/** The result of `action` as a promise, which rejects when the action throws. */
function settle<T>(action: () => T): Promise<T> {
  return new Promise((resolve) => resolve(action()));
}

/** Whether a storage event speaks of this page's localStorage (`null` for none at all). */
function ofLocalStorage(event: StorageEvent): boolean {
  try {
    return event.storageArea === null || event.storageArea === window.localStorage;
  } catch {
    // A browser that refuses storage throws on reaching it; then no event is ours.
    return false;
  }
}

/**
 * The browser's persistent key-value store: the page's `localStorage`, asked directly under the
 * same keys as AsyncStorage keeps them on web. A browser that refuses storage (private windows,
 * full quota) rejects the call, as on phones. Other tabs of the app share it: the browser tells
 * each page of the others' writes by a `storage` event, which `watch` passes on.
 */
export const storage: KeyValueStorage = {
  getItem: (key) => settle(() => window.localStorage.getItem(key)),
  setItem: (key, value) => settle(() => window.localStorage.setItem(key, value)),
  removeItem: (key) => settle(() => window.localStorage.removeItem(key)),
  watch: (onChange) => {
    const listener = (event: StorageEvent) => {
      if (ofLocalStorage(event)) onChange(event.key);
    };
    window.addEventListener('storage', listener);
    return () => window.removeEventListener('storage', listener);
  },
};
