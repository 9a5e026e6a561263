import { storage } from './storage.web';

/** A page's localStorage, kept in a map; `refuse` makes every write throw as a full quota does. */
function installLocalStorage() {
  const entries = new Map<string, string>();
  const state = { refuse: false };
  const localStorage = {
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => {
      if (state.refuse) throw new Error('QuotaExceededError');
      entries.set(key, value);
    },
    removeItem: (key: string) => void entries.delete(key),
  };
  Object.defineProperty(window, 'localStorage', { value: localStorage, configurable: true });
  return { entries, state };
}

describe('the browser build’s storage', () => {
  it('keeps texts in localStorage under their own keys', async () => {
    const { entries } = installLocalStorage();
    await storage.setItem('kinovela.favorites', '[1,2]');
    expect(entries.get('kinovela.favorites')).toBe('[1,2]');
    await expect(storage.getItem('kinovela.favorites')).resolves.toBe('[1,2]');
    await storage.removeItem('kinovela.favorites');
    await expect(storage.getItem('kinovela.favorites')).resolves.toBeNull();
  });

  it('rejects when the browser refuses to store', async () => {
    const { state } = installLocalStorage();
    state.refuse = true;
    await expect(storage.setItem('key', 'value')).rejects.toThrow('QuotaExceededError');
  });

  it('tells of another tab’s change to localStorage until unwatched, and of nothing else', () => {
    installLocalStorage();
    const listeners = new Set<(event: unknown) => void>();
    window.addEventListener = jest.fn((type: string, listener: (event: unknown) => void) => {
      if (type === 'storage') listeners.add(listener);
    }) as unknown as typeof window.addEventListener;
    window.removeEventListener = jest.fn((type: string, listener: (event: unknown) => void) => {
      if (type === 'storage') listeners.delete(listener);
    }) as unknown as typeof window.removeEventListener;
    const fire = (event: { key: string | null; storageArea: unknown }) =>
      listeners.forEach((listener) => listener(event));

    const changed: (string | null)[] = [];
    const unwatch = storage.watch!((key) => changed.push(key));
    fire({ key: '@kinovela_user_data', storageArea: window.localStorage });
    fire({ key: null, storageArea: window.localStorage });
    fire({ key: 'tab-only', storageArea: { another: 'area' } });
    unwatch();
    fire({ key: '@kinovela_reports', storageArea: window.localStorage });
    expect(changed).toEqual(['@kinovela_user_data', null]);
  });
});
