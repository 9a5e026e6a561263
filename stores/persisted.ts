import { useEffect, useState, useSyncExternalStore } from 'react';

import { showDialog } from '@/platform/dialogs';
import { storage } from '@/platform/storage';

import { sessionPart } from './appSession';
import { followOtherPages, sharedWithOtherPages } from './crossTab';

/**
 * One persisted value of a store: a reducer over its state, loaded from and saved to one key of the
 * device's key-value store. The rules, the same for every key:
 *
 * - Every change is an action. Until the key has been read successfully, actions are applied to
 *   the in-memory state at once (screens see them) and remembered. When a read succeeds, the state
 *   becomes the remembered actions applied over what was read, followed by one save.
 * - A failed read never leads to a write of the key: the store keeps working in memory and reads
 *   again after a growing delay, until a read succeeds or the store is stopped.
 * - Writes are serialised per key: at most one is in flight; while one is, only the newest value
 *   waits behind it, so the last write holds the latest state. Removing the key is such a write.
 *   Callers never wait, and a failed write is ignored: the next change writes again. When the
 *   device's storage is full and the value holds what the user made (`noticeWhenFull`), one
 *   notice per app run says that the change could not be saved.
 * - Where other pages share the storage (the web's tabs, see `crossTab`), a started store reads
 *   its key again when another page has changed it, and each change that writes is applied over a
 *   fresh read, as the changes before the first read are: no tab writes over another's records.
 */

export type SaveKind = 'write' | 'remove' | 'none';

export interface PersistedConfig<S, A> {
  key: string;
  initial: S;
  /** Must be pure: remembered actions are applied again over the stored value once it is read. */
  reduce: (state: S, action: A) => S;
  /** The state held by the stored text (`null` when nothing is stored). */
  parse: (raw: string | null) => S;
  serialize: (state: S) => string;
  /** How an action is saved: by default it writes the whole state. */
  saveKind?: (action: A) => SaveKind;
  /** Actions that every new store starts with, such as counting the app start. */
  startActions?: readonly A[];
  /** The value holds the user's own records: a write refused for want of space is told. */
  noticeWhenFull?: boolean;
}

export const STORAGE_FULL_TITLE = 'Not Saved';
export const STORAGE_FULL_MESSAGE =
  "Your device's storage is full, so your last change could not be saved. Free up some space and " +
  'try again.';

/** Whether a failed write was refused because the storage is full. */
export function isStorageFull(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return (
    error.name === 'QuotaExceededError' ||
    /quota|storage is full|disk is full|SQLITE_FULL|ENOSPC/i.test(error.message)
  );
}

let fullNoticeShown = false;

function noticeStorageFull() {
  if (fullNoticeShown) return;
  fullNoticeShown = true;
  showDialog(STORAGE_FULL_TITLE, STORAGE_FULL_MESSAGE);
}

/** Lets the next refused write show its notice again (for tests). */
export function resetStorageFullNotice() {
  fullNoticeShown = false;
}

/** Delay before the first repeated read; it doubles after each failure, up to the cap. */
const FIRST_RETRY_MS = 1_000;
const MAX_RETRY_MS = 60_000;

type StoredChange = ({ kind: 'write'; value: string } | { kind: 'remove' }) & {
  /** Tell the user when the storage is full. */
  notice?: boolean;
  /** Called once the change is in the storage. */
  stored?: () => void;
};

/** Orders the writes of one key, for every store instance that uses the key. */
class KeyChannel {
  private busy = false;
  private waiting: StoredChange | undefined;
  private idleWaiters: (() => void)[] = [];

  constructor(private readonly key: string) {}

  save(change: StoredChange) {
    if (this.busy) {
      this.waiting = change;
      return;
    }
    this.run(change);
  }

  /** Reads the key once no write of it is in flight or waiting. */
  async read(): Promise<string | null> {
    if (this.busy) await new Promise<void>((resolve) => this.idleWaiters.push(resolve));
    return storage.getItem(this.key);
  }

  private run(change: StoredChange) {
    this.busy = true;
    const finish = () => {
      const next = this.waiting;
      this.waiting = undefined;
      if (next) {
        this.run(next);
        return;
      }
      this.busy = false;
      const waiters = this.idleWaiters;
      this.idleWaiters = [];
      waiters.forEach((resolve) => resolve());
    };
    let done: Promise<void>;
    try {
      done =
        change.kind === 'write'
          ? storage.setItem(this.key, change.value)
          : storage.removeItem(this.key);
    } catch (error) {
      done = Promise.reject(error);
    }
    // A failed write is ignored: the next change writes the whole value again.
    done.then(
      () => {
        change.stored?.();
        finish();
      },
      (error: unknown) => {
        if (change.notice && isStorageFull(error)) noticeStorageFull();
        finish();
      },
    );
  }
}

const channels = new Map<string, KeyChannel>();

function channelFor(key: string): KeyChannel {
  let channel = channels.get(key);
  if (!channel) {
    channel = new KeyChannel(key);
    channels.set(key, channel);
  }
  return channel;
}

export class PersistedStore<S, A> {
  private state: S;
  /** Actions since creation while no read has succeeded; `null` once the key has been read. */
  private remembered: A[] | null;
  private stopped = false;
  private reading = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryDelay = FIRST_RETRY_MS;
  private readonly listeners = new Set<() => void>();
  private readWaiters: (() => void)[] = [];
  private readonly channel: KeyChannel;
  /** The read in flight is a read again of a loaded key (for another page's change or a write). */
  private rereading = false;
  /**
   * The stored text as this store last read or wrote it (a write that failed left the one before);
   * another page's change differs from it.
   */
  private syncedRaw: string | null | undefined;
  private unfollow: (() => void) | undefined;

  constructor(private readonly config: PersistedConfig<S, A>) {
    const startActions = [...(config.startActions ?? [])];
    this.remembered = startActions;
    this.state = startActions.reduce(config.reduce, config.initial);
    this.channel = channelFor(config.key);
  }

  getSnapshot = (): S => this.state;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get loaded(): boolean {
    return this.remembered === null;
  }

  dispatch = (action: A) => {
    const next = this.config.reduce(this.state, action);
    const kind = this.saveKindOf(action);
    if (this.remembered) this.remembered.push(action);
    else if (kind === 'write' && sharedWithOtherPages()) this.readAgain([action]);
    else this.save(kind, next);
    this.setState(next);
  };

  /** Starts reading the key (again, after `stop`). */
  start() {
    this.stopped = false;
    this.unfollow ??= followOtherPages(this.config.key, () => this.readAgain([]));
    if (this.remembered && !this.reading && this.retryTimer === undefined) this.read();
    // Another page may have changed the key while this store was stopped.
    else if (!this.remembered && sharedWithOtherPages()) this.readAgain([]);
  }

  /** Stops the repeated reads and ignores a read still in flight. Changes still save. */
  stop() {
    this.stopped = true;
    this.unfollow?.();
    this.unfollow = undefined;
    this.clearRetry();
    this.releaseReadWaiters();
  }

  /**
   * Resolves once the key has been read, or once the next read attempt has failed. A store waiting
   * to read again reads at once.
   */
  whenRead(): Promise<void> {
    if (!this.remembered || this.stopped) return Promise.resolve();
    const settled = new Promise<void>((resolve) => this.readWaiters.push(resolve));
    if (this.retryTimer !== undefined) this.clearRetry();
    if (!this.reading) this.read();
    return settled;
  }

  /**
   * Resolves once the state holds what is stored now: where other pages share the storage, the
   * key is read again first (another page may have changed it unnoticed), else as `whenRead`.
   */
  whenCurrent(): Promise<void> {
    if (!this.remembered && sharedWithOtherPages()) this.readAgain([]);
    return this.whenRead();
  }

  private saveKindOf(action: A): SaveKind {
    return this.config.saveKind ? this.config.saveKind(action) : 'write';
  }

  private setState(next: S) {
    if (Object.is(next, this.state)) return;
    this.state = next;
    this.listeners.forEach((listener) => listener());
  }

  private save(kind: SaveKind, state: S) {
    if (kind === 'none') return;
    const notice = this.config.noticeWhenFull;
    const value = kind === 'remove' ? null : this.config.serialize(state);
    const stored = () => {
      this.syncedRaw = value;
    };
    this.channel.save(
      value === null
        ? { kind: 'remove', notice, stored }
        : { kind: 'write', value, notice, stored },
    );
  }

  /**
   * Reads the loaded key again and applies `actions` over what it holds, as before the first read
   * (see `crossTab`); a read already due takes them along.
   */
  private readAgain(actions: A[]) {
    if (this.remembered) {
      this.remembered.push(...actions);
      return;
    }
    this.remembered = actions;
    this.rereading = true;
    this.read();
  }

  private read() {
    this.reading = true;
    this.channel.read().then(
      (raw) => {
        this.reading = false;
        if (!this.stopped || this.rereading) this.load(raw);
        this.releaseReadWaiters();
      },
      () => {
        this.reading = false;
        if (!this.stopped) this.retryLater();
        this.releaseReadWaiters();
      },
    );
  }

  private load(raw: string | null) {
    const remembered = this.remembered ?? [];
    // Read again and still what this store left there: the state on screen is already the
    // remembered actions over it.
    const unchanged = this.rereading && raw === this.syncedRaw;
    this.rereading = false;
    let stored: S = this.config.initial;
    if (!unchanged) {
      try {
        stored = this.config.parse(raw);
      } catch {
        stored = this.config.initial;
      }
    }
    this.remembered = null;
    this.retryDelay = FIRST_RETRY_MS;
    let kind: SaveKind = 'none';
    for (const action of remembered) {
      const actionKind = this.saveKindOf(action);
      if (actionKind !== 'none') kind = actionKind;
    }
    const next = unchanged ? this.state : remembered.reduce(this.config.reduce, stored);
    this.syncedRaw = raw;
    this.setState(next);
    this.save(kind, next);
  }

  private retryLater() {
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.read();
    }, this.retryDelay);
    this.retryDelay = Math.min(this.retryDelay * 2, MAX_RETRY_MS);
  }

  private clearRetry() {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  private releaseReadWaiters() {
    const waiters = this.readWaiters;
    this.readWaiters = [];
    waiters.forEach((resolve) => resolve());
  }
}

/**
 * Keeps a component drawn from a store's state: reads the key (again, if it has not been read yet)
 * while the component is mounted, and stops the repeated reads when it unmounts.
 */
export function useStoreState<S, A>(store: PersistedStore<S, A>): S {
  useEffect(() => {
    store.start();
    return () => store.stop();
  }, [store]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

/**
 * A persisted value for the app session (see `appSession`): created by the first component that
 * asks for its key, and the same for every component mounted after it until the session ends.
 */
export function usePersisted<S, A>(config: PersistedConfig<S, A>) {
  const [store] = useState(() =>
    sessionPart(
      `persisted:${config.key}`,
      () => new PersistedStore(config),
      (ended) => ended.stop(),
    ),
  );
  const state = useStoreState(store);
  return { state, dispatch: store.dispatch, store };
}
