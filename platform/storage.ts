import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The device's persistent key-value store of texts. Every call is asynchronous and may fail; the
 * stores decide what a failure means. This is the only module that talks to AsyncStorage.
 */
export interface KeyValueStorage {
  /** The text stored under the key, or `null` when nothing is stored. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Present where other pages share the store (the web build: every tab of the app uses one
   * localStorage). Calls `onChange` with the key another page has changed (`null`: every key may
   * have changed) until the returned function is called.
   */
  watch?: (onChange: (key: string | null) => void) => () => void;
}

export const storage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
