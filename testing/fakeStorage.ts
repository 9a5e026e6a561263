import type { KeyValueStorage } from '@/platform/storage';

/**
 * An in-memory stand-in for the device's key-value store in tests. It records every call, can
 * fail reads or writes of chosen keys, and can answer after a delay (on jest's fake timers).
 * `shareWithOtherPages()` makes it a store other pages share, as the web build's is: another
 * page's writes (`writeFromOtherPage`) then reach the watchers, as the browser's storage events do.
 *
 * The jest setup (testing/setup.ts) puts it in place of `@/platform/storage` for every test.
 */

export interface StorageCall {
  op: 'get' | 'set' | 'remove';
  key: string;
  value?: string;
}

class FakeStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  calls: StorageCall[] = [];
  /** Milliseconds every call takes; 0 answers on the next microtask. */
  latencyMs = 0;
  /** Most writes of one key that were ever in flight at the same time. */
  maxWritesInFlight = 0;
  /** Present once the store is shared with other pages (see `shareWithOtherPages`). */
  watch: KeyValueStorage['watch'];
  private watchers = new Set<(key: string | null) => void>();
  private readFailures = new Map<string, number>();
  private writeFailures = new Map<string, number>();
  private writesInFlight = new Map<string, number>();
  /** Ends the waits of calls still under way (see `delay`). */
  private abandoners = new Set<() => void>();

  reset(initial: Record<string, string> = {}) {
    const abandoned = [...this.abandoners];
    this.abandoners.clear();
    abandoned.forEach((abandon) => abandon());
    this.data.clear();
    Object.entries(initial).forEach(([key, value]) => this.data.set(key, value));
    this.calls = [];
    this.latencyMs = 0;
    this.maxWritesInFlight = 0;
    this.readFailures.clear();
    this.writeFailures.clear();
    this.writesInFlight.clear();
    this.watchers.clear();
    this.watch = undefined;
  }

  /** From now on other pages share the store, and watchers hear of their writes. */
  shareWithOtherPages() {
    this.watch = (onChange) => {
      this.watchers.add(onChange);
      return () => this.watchers.delete(onChange);
    };
  }

  /**
   * Another page stores `value` under the key (`null` removes it). Watchers hear of it unless
   * `notice` is false, as when a page was asleep when the browser told of it.
   */
  writeFromOtherPage(key: string, value: string | null, { notice = true } = {}) {
    if (value === null) this.data.delete(key);
    else this.data.set(key, value);
    if (notice) [...this.watchers].forEach((onChange) => onChange(key));
  }

  /** The next `times` reads of the key fail. */
  failReads(key: string, times = Number.POSITIVE_INFINITY) {
    this.readFailures.set(key, times);
  }

  /** The next `times` writes or removals of the key fail. */
  failWrites(key: string, times = Number.POSITIVE_INFINITY) {
    this.writeFailures.set(key, times);
  }

  callsOf(key: string, op?: StorageCall['op']): StorageCall[] {
    return this.calls.filter((call) => call.key === key && (!op || call.op === op));
  }

  /** The stored JSON value of the key, or `undefined` when nothing is stored. */
  json(key: string): unknown {
    const raw = this.data.get(key);
    return raw === undefined ? undefined : JSON.parse(raw);
  }

  getItem = async (key: string): Promise<string | null> => {
    this.calls.push({ op: 'get', key });
    if (!(await this.delay())) return null;
    if (this.takeFailure(this.readFailures, key)) throw new Error('storage unavailable');
    return this.data.get(key) ?? null;
  };

  setItem = (key: string, value: string): Promise<void> =>
    this.write({ op: 'set', key, value }, () => this.data.set(key, value));

  removeItem = (key: string): Promise<void> =>
    this.write({ op: 'remove', key }, () => this.data.delete(key));

  private async write(call: StorageCall, apply: () => void) {
    this.calls.push(call);
    const inFlight = (this.writesInFlight.get(call.key) ?? 0) + 1;
    this.writesInFlight.set(call.key, inFlight);
    this.maxWritesInFlight = Math.max(this.maxWritesInFlight, inFlight);
    try {
      if (!(await this.delay())) return;
      if (this.takeFailure(this.writeFailures, call.key)) throw new Error('storage full');
      apply();
    } finally {
      this.writesInFlight.set(call.key, (this.writesInFlight.get(call.key) ?? 1) - 1);
    }
  }

  /**
   * Waits for the latency. A wait from before a reset (on a clock that a new test may have
   * replaced) ends at the reset: the call is dropped (a write does not land), so that it holds up
   * nothing of the next test.
   */
  private delay(): Promise<boolean> {
    if (this.latencyMs <= 0) return Promise.resolve(true);
    return new Promise((resolve) => {
      const abandon = () => {
        clearTimeout(timer);
        resolve(false);
      };
      const timer = setTimeout(() => {
        this.abandoners.delete(abandon);
        resolve(true);
      }, this.latencyMs);
      this.abandoners.add(abandon);
    });
  }

  private takeFailure(failures: Map<string, number>, key: string): boolean {
    const left = failures.get(key) ?? 0;
    if (left <= 0) return false;
    failures.set(key, left - 1);
    return true;
  }
}

export const fakeStorage = new FakeStorage();

/** Stands in for the `@/platform/storage` module. */
export const fakeStorageModule = { storage: fakeStorage };
