import type { KeyValueStorage } from './storage';

export type { KeyValueStorage } from './storage';

/** The result of `action` as a promise, which rejects when the action throws. */
function settle<T>(action: () => T): Promise<T> {
  return new Promise((resolve) => resolve(action()));
}

/**
 * The browser's persistent key-value store: the page's `localStorage`, asked directly under the
 * same keys as AsyncStorage keeps them on web. A browser that refuses storage (private windows,
 * full quota) rejects the call, as on phones.
 */
export const storage: KeyValueStorage = {
  getItem: (key) => settle(() => window.localStorage.getItem(key)),
  setItem: (key, value) => settle(() => window.localStorage.setItem(key, value)),
  removeItem: (key) => settle(() => window.localStorage.removeItem(key)),
};
