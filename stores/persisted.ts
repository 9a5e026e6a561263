import { useEffect, useMemo, useSyncExternalStore } from 'react';

import { showDialog } from '@/platform/dialogs';
import { storage } from '@/platform/storage';

import { sessionPart } from './appSession';
import { followOtherPages, sharedWithOtherPages } from './crossTab';
import { damagedRecords } from './damagedRecords';
import { salvageJson } from './salvageJson';

/**
 * One persisted value of a store: a reducer over its state, loaded from and saved to one key of the
 * device's key-value store. The rules, the same for every key:
 *
 * - Every change is an action. Screens see it in memory at once; `dispatch` returns a promise that
 *   settles when the change is on the device (at once for a change that saves nothing), or rejects
 *   with a `NotSavedError` once it could not be saved. The store's state is always what was last
 *   read or saved, with every change not yet saved applied over it in order.
 * - Until the key has been read successfully, changes are only remembered. When a read succeeds
 *   (`takeStored`, the one path by which stored text enters the store), the state becomes the
 *   remembered changes applied over what was read, followed by one save.
 * - A failed read never leads to a write of the key: the store keeps working in memory and reads
 *   again after a growing delay, until a read succeeds or the store is stopped. The promises of
 *   the changes made meanwhile settle once they are saved after that read.
 * - A stored text that is not JSON (a write cut short, a damaged file) is never written over: the
 *   store starts from what could be read of it record by record (`salvageJson`), and the next write
 *   of the key first copies the text to the key's name plus `:damaged`. A copy that fails fails
 *   that write, as below, and the key is not written. Once a copy of the user's records is kept, it
 *   is noted in `damagedRecords`, so that Profile tells the user.
 * - Writes are serialised per key, for every store instance that uses it: one at a time, in order.
 *   A write carries every change not yet saved when it starts, so changes made while one is in
 *   flight go together in the next. Removing the key is such a write.
 * - A write that fails (for any reason) is tried again after 1, 2 and 4 seconds, with the same
 *   value; changes made meanwhile wait behind it. For a value of the user's own records
 *   (`holdsUserRecords`), each change whose write fails is told once ("Not Saved"), and a change
 *   whose write fails every time is undone in memory and its promise rejected, so that the changes
 *   after it are saved without it (a caller that tells the user itself dispatches with
 *   `notice: false`; the start actions, made by the app, are never told). Other values keep the
 *   change in memory; the next write carries it.
 * - When the device's store is full, a write of the user's records makes room before it is tried
 *   again: first what the registered room makers give up (the kept catalogue cache, oldest answers
 *   first), then the `:damaged` copies, last of all.
 * - Where other pages share the storage (the web's tabs, see `crossTab`), a started store reads
 *   its key again when another page has changed it (keeping its unsaved changes over what it
 *   read), and each write first reads the key again and applies its changes over what is stored
 *   then: no tab writes over another's records.
 */

export type SaveKind = 'write' | 'remove' | 'none';

export interface PersistedConfig<S, A> {
  key: string;
  initial: S;
  /** Must be pure: changes not yet saved are applied again over the stored value. */
  reduce: (state: S, action: A) => S;
  /** The state held by the stored text (`null` when nothing is stored). */
  parse: (raw: string | null) => S;
  serialize: (state: S) => string;
  /** How an action is saved: by default it writes the whole state. */
  saveKind?: (action: A) => SaveKind;
  /** Actions that every new store starts with, such as counting the app start. */
  startActions?: readonly A[];
  /**
   * The value holds the user's own records: a change that cannot be saved is told and undone, and
   * a full store makes room for it.
   */
  holdsUserRecords?: boolean;
}

export interface DispatchOptions {
  /** Tell the user when the change cannot be saved (default). A caller that tells them itself passes false. */
  notice?: boolean;
}

export const NOT_SAVED_TITLE = 'Not Saved';
export const STORAGE_FULL_MESSAGE =
  "Your device's storage is full, so your last change could not be saved. Free up some space and " +
  'try again.';
export const NOT_SAVED_MESSAGE =
  "Your last change couldn't be saved on this device, so it was not kept. Please try again.";

/** The text under which a value that could not be read is kept. */
export const damagedKeyOf = (key: string) => `${key}:damaged`;

/** Whether a failed write was refused because the storage is full. */
export function isStorageFull(error: unknown): boolean {
  if (error instanceof NotSavedError) return error.full;
  if (!(error instanceof Error)) return false;
  return (
    error.name === 'QuotaExceededError' ||
    /quota|storage is full|disk is full|SQLITE_FULL|ENOSPC/i.test(error.message)
  );
}

/** Why a change was not saved: its write failed every time it was tried. */
export class NotSavedError extends Error {
  readonly full: boolean;

  constructor(
    readonly key: string,
    cause: unknown,
  ) {
    super(`The change of ${key} could not be saved.`);
    this.name = 'NotSavedError';
    this.full = isStorageFull(cause);
  }
}

/** Delay before the first repeated read; it doubles after each failure, up to the cap. */
const FIRST_RETRY_MS = 1_000;
const MAX_RETRY_MS = 60_000;
/** Delays before a failed write is tried again; after the last, the write has failed. */
const WRITE_RETRY_MS = [1_000, 2_000, 4_000];

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Gives up some of what the device holds for the app when its store is full; resolves true when it
 * freed something (so a write is worth trying again), false when it has nothing left to give.
 */
export type RoomMaker = () => Promise<boolean>;

const roomMakers = new Set<RoomMaker>();

/** Lets `maker` free room for the user's records when the store is full. Returns the undo. */
export function registerRoomMaker(maker: RoomMaker): () => void {
  roomMakers.add(maker);
  return () => {
    roomMakers.delete(maker);
  };
}

/** Frees one step of room: the room makers first, then one `:damaged` copy. */
async function makeRoom(): Promise<boolean> {
  for (const maker of roomMakers) {
    try {
      if (await maker()) return true;
    } catch {
      // A maker that fails has nothing to give this time.
    }
  }
  for (const key of channels.keys()) {
    const copy = damagedKeyOf(key);
    try {
      if ((await storage.getItem(copy)) === null) continue;
      await storage.removeItem(copy);
      return true;
    } catch {
      // Try the next one.
    }
  }
  return false;
}

/** Runs `write`; when the store is full and `makesRoom`, frees room step by step and tries again. */
async function writeWithRoom(write: () => Promise<void>, makesRoom: boolean): Promise<void> {
  try {
    await write();
  } catch (error) {
    if (!makesRoom || !isStorageFull(error)) throw error;
    let last = error;
    while (await makeRoom()) {
      try {
        await write();
        return;
      } catch (again) {
        if (!isStorageFull(again)) throw again;
        last = again;
      }
    }
    throw last;
  }
}

/** Orders the reads and writes of one key, for every store instance that uses the key. */
class KeyChannel {
  private busy = false;
  private readonly queue: (() => Promise<void>)[] = [];

  constructor(readonly key: string) {}

  /** Runs `task` once every task queued before it has settled (at once when none is). */
  run<T>(task: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue.push(() => {
        let done: Promise<T>;
        try {
          done = task();
        } catch (error) {
          // A task that throws at once fails like one that rejects, and frees the key.
          done = Promise.reject(error);
        }
        return done.then(resolve, reject);
      });
      if (!this.busy) this.next();
    });
  }

  private next() {
    const job = this.queue.shift();
    this.busy = job !== undefined;
    if (job) void job().then(() => this.next());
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

/**
 * Removes `keys` and their `:damaged` copies from the device, each in turn with the reads and
 * writes of its key. Resolves once every one is gone; rejects when one could not be removed (the
 * ones after it are still tried).
 */
export async function removeStoredKeys(keys: readonly string[]): Promise<void> {
  let failure: unknown;
  for (const key of keys) {
    for (const stored of [key, damagedKeyOf(key)]) {
      try {
        await channelFor(stored).run(() => call(() => storage.removeItem(stored)));
      } catch (error) {
        failure ??= error;
      }
    }
  }
  if (failure !== undefined) throw failure;
}

/** Calls the device's store, turning a call that throws into a rejected promise. */
function call(action: () => Promise<void>): Promise<void> {
  try {
    return action();
  } catch (error) {
    return Promise.reject(error);
  }
}

interface Change<A> {
  action: A;
  kind: SaveKind;
  notice: boolean;
  resolve: () => void;
  reject: (error: unknown) => void;
}

/** A promise already marked as handled: a caller that does not wait for it sees no warning. */
function changePromise(): {
  promise: Promise<void>;
  resolve: () => void;
  reject: (e: unknown) => void;
} {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

const noop = () => {};

/** The promise of a change a store refused to make (already handled, like every change's). */
export function refusedChange(reason: string): Promise<void> {
  const refused = Promise.reject(new Error(reason));
  refused.catch(noop);
  return refused;
}

export class PersistedStore<S, A> {
  /** What was last read or saved (or the initial state before the first read). */
  private saved: S;
  /** Changes not yet on the device, in order. */
  private pending: Change<A>[];
  private state: S;
  private hasRead = false;
  private stopped = false;
  private reading = false;
  private writeQueued = false;
  /** A stored text that was not JSON, until it has been copied aside. */
  private damagedText: string | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryDelay = FIRST_RETRY_MS;
  private readonly listeners = new Set<() => void>();
  private readWaiters: (() => void)[] = [];
  private readonly channel: KeyChannel;
  /**
   * The stored text as this store last read or wrote it (a write that failed left the one before);
   * another page's change differs from it.
   */
  private syncedRaw: string | null | undefined;
  private unfollow: (() => void) | undefined;
  /** Another page changed the key while this store was stopped. */
  private missedChange = false;

  constructor(private readonly config: PersistedConfig<S, A>) {
    this.saved = config.initial;
    this.pending = (config.startActions ?? []).map((action) => ({
      action,
      kind: this.saveKindOf(action),
      // Made by the app, not the user: a start count that cannot be saved is not told.
      notice: false,
      resolve: noop,
      reject: noop,
    }));
    this.state = this.replay();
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
    return this.hasRead;
  }

  /** Applies a change at once; the promise settles when it is saved (see the rules above). */
  dispatch = (action: A, options: DispatchOptions = {}): Promise<void> => {
    const kind = this.saveKindOf(action);
    const { promise, resolve, reject } = changePromise();
    if (kind === 'none') resolve();
    this.pending.push({ action, kind, notice: options.notice ?? true, resolve, reject });
    this.setState(this.config.reduce(this.state, action));
    if (this.hasRead && kind !== 'none') this.queueWrite();
    return promise;
  };

  /** Starts reading the key (again, after `stop`). */
  start() {
    this.stopped = false;
    this.unfollow ??= followOtherPages(this.config.key, () => {
      // Told while stopped: read again once started (a remount must not read for nothing).
      if (this.stopped) this.missedChange = true;
      else void this.readAgain();
    });
    if (!this.hasRead && !this.reading && this.retryTimer === undefined) this.read();
    else if (this.hasRead && this.missedChange) void this.readAgain();
    this.missedChange = false;
  }

  /**
   * Stops the repeated reads and ignores a read still in flight. Changes still save. Another
   * page's change told meanwhile is read once the store starts again.
   */
  stop() {
    this.stopped = true;
    this.clearRetry();
    this.releaseReadWaiters();
  }

  /** Stops the store for good: as `stop`, and it no longer follows other pages. */
  end() {
    this.stop();
    this.unfollow?.();
    this.unfollow = undefined;
  }

  /**
   * Resolves once the key has been read, or once the next read attempt has failed. A store waiting
   * to read again reads at once.
   */
  whenRead(): Promise<void> {
    if (this.hasRead || this.stopped) return Promise.resolve();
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
    if (this.hasRead && sharedWithOtherPages()) return this.readAgain();
    return this.whenRead();
  }

  private saveKindOf(action: A): SaveKind {
    return this.config.saveKind ? this.config.saveKind(action) : 'write';
  }

  /** The saved state with every pending change applied over it. */
  private replay(): S {
    return this.pending.reduce(
      (state, change) => this.config.reduce(state, change.action),
      this.saved,
    );
  }

  private setState(next: S) {
    if (Object.is(next, this.state)) return;
    this.state = next;
    this.listeners.forEach((listener) => listener());
  }

  /**
   * Reads the loaded key again (another page changed it, or may have) and takes what it holds,
   * with this store's unsaved changes applied over it. Reading again never writes by itself.
   */
  private readAgain(): Promise<void> {
    if (!this.hasRead) return Promise.resolve();
    return this.channel
      .run(() => storage.getItem(this.config.key))
      .then(
        (raw) => this.adopt(raw),
        () => {
          // Not read: the next change of the other page, or the next write, reads again.
        },
      );
  }

  private read() {
    this.reading = true;
    this.channel
      .run(() => storage.getItem(this.config.key))
      .then(
        (raw) => {
          this.reading = false;
          if (!this.stopped) this.takeStored(raw);
          this.releaseReadWaiters();
        },
        () => {
          this.reading = false;
          if (!this.stopped) this.retryLater();
          this.releaseReadWaiters();
        },
      );
  }

  /**
   * Takes a text read from the key: what it holds becomes the saved state, and every change not yet
   * saved is applied over it and saved. Of a text that is not JSON, what can be read is taken; the
   * text itself is copied aside before the key is next written.
   */
  private takeStored(raw: string | null) {
    this.adopt(raw);
    this.hasRead = true;
    this.retryDelay = FIRST_RETRY_MS;
    if (this.pending.some((change) => change.kind !== 'none')) this.queueWrite();
  }

  /**
   * Makes a text read from the key the saved state (unless it is what this store last read or
   * wrote there), and redraws the state with every change not yet saved applied over it.
   */
  private adopt(raw: string | null) {
    if (this.hasRead && raw === this.syncedRaw) return;
    this.syncedRaw = raw;
    let readable = raw;
    if (raw !== null && !isJson(raw)) {
      this.damagedText = raw;
      const salvaged = salvageJson(raw);
      // Nothing salvaged: the reader takes the text as it is, as it always has.
      if (salvaged !== undefined) readable = JSON.stringify(salvaged);
    }
    let stored: S;
    try {
      stored = this.config.parse(readable);
    } catch {
      stored = this.config.initial;
    }
    this.saved = stored;
    this.setState(this.replay());
  }

  /** Copies a damaged text aside, once, before the key is first written after it was read. */
  private async keepDamagedCopy() {
    const raw = this.damagedText;
    if (raw === undefined) return;
    await call(() => storage.setItem(damagedKeyOf(this.config.key), raw));
    this.damagedText = undefined;
    damagedRecords.note(this.config.key, this.config.holdsUserRecords === true);
  }

  private queueWrite() {
    if (this.writeQueued) return;
    this.writeQueued = true;
    void this.channel.run(() => {
      this.writeQueued = false;
      return this.writePending();
    });
  }

  /** Writes every change pending now, trying again as the rules say, and settles them. */
  private async writePending(): Promise<void> {
    // Another page may have written the key since this store read it: the changes go over that.
    if (sharedWithOtherPages() && this.pending.some((change) => change.kind !== 'none')) {
      try {
        this.adopt(await storage.getItem(this.config.key));
      } catch {
        // Not read: the changes go over what this store read last.
      }
    }
    const batch = this.pending.slice();
    const lastKind = [...batch].reverse().find((change) => change.kind !== 'none')?.kind;
    if (lastKind === undefined) return;
    const value = batch.reduce(
      (state, change) => this.config.reduce(state, change.action),
      this.saved,
    );
    const { key } = this.config;
    const userRecords = this.config.holdsUserRecords === true;
    const text = lastKind === 'remove' ? null : this.config.serialize(value);
    const write = async () => {
      await this.keepDamagedCopy();
      await call(() => (text === null ? storage.removeItem(key) : storage.setItem(key, text)));
    };
    let told = false;
    for (let attempt = 0; ; attempt += 1) {
      try {
        await writeWithRoom(write, userRecords);
        this.saved = value;
        this.syncedRaw = text;
        this.pending = this.pending.slice(batch.length);
        batch.forEach((change) => change.resolve());
        return;
      } catch (error) {
        if (
          userRecords &&
          !told &&
          batch.some((change) => change.notice && change.kind !== 'none')
        ) {
          told = true;
          showDialog(
            NOT_SAVED_TITLE,
            isStorageFull(error) ? STORAGE_FULL_MESSAGE : NOT_SAVED_MESSAGE,
          );
        }
        if (attempt < WRITE_RETRY_MS.length) {
          await wait(WRITE_RETRY_MS[attempt]);
          continue;
        }
        this.giveUp(batch, value, new NotSavedError(key, error));
        return;
      }
    }
  }

  /** A write that failed every time: its changes are undone (user records) or kept in memory. */
  private giveUp(batch: Change<A>[], value: S, error: NotSavedError) {
    const later = this.pending.slice(batch.length);
    if (this.config.holdsUserRecords) {
      // Changes that save nothing were never meant to reach the device: they stay.
      const kept = batch.filter((change) => change.kind === 'none');
      this.pending = [...kept, ...later];
      this.setState(this.replay());
    } else {
      // Kept in memory: the next write carries it again.
      this.saved = value;
      this.pending = later;
    }
    batch.forEach((change) => {
      if (change.kind !== 'none') change.reject(error);
    });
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

function isJson(raw: string): boolean {
  try {
    JSON.parse(raw);
    return true;
  } catch {
    return false;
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

/** The session's store of `config.key` (see `appSession`), created the first time it is asked for. */
export function persistedStore<S, A>(config: PersistedConfig<S, A>): PersistedStore<S, A> {
  return sessionPart(
    `persisted:${config.key}`,
    () => new PersistedStore(config),
    (ended) => ended.end(),
  );
}

/**
 * A persisted value for the app session (see `appSession`): created by the first component that
 * asks for its key, and the same for every component mounted after it until the session ends. A
 * config with another key (another profile's) gives that key's store from then on.
 */
export function usePersisted<S, A>(config: PersistedConfig<S, A>) {
  const store = useMemo(() => persistedStore(config), [config]);
  const state = useStoreState(store);
  return { state, dispatch: store.dispatch, store };
}
