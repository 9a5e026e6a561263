import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import type { SharedFilmListReader } from '@/catalogue/lists';
import { parseCalendarDate } from '@/format';
import * as localNotifications from '@/platform/notifications';

import { scopedSessionPart } from './appSession';
import { DeviceSchedule, type WantedNotification } from './deviceSchedule';
import type { ImportStep } from './importUndo';
import { mergeNewest } from './mergeRecords';
import { useNotifications } from './NotificationProvider';
import { isRecord, isTitleId, readList, textOr } from './parse';
import { useStoreState } from './persisted';
import { useProfileId } from './profileScope';
import { fetchFilmList } from './releaseNotifications';
import {
  addRefusal,
  OUT_TODAY,
  REMINDER_MERGE,
  isReminderIdentifier,
  reminderFireTime,
  reminderIdentifier,
  type Reminder,
  type ReminderFilm,
  type ReminderRefusal,
} from './reminders';
import { reminderStore } from './reminderStore';

export { REMINDERS_KEY } from './reminders';
export type { Reminder, ReminderFilm, ReminderRefusal } from './reminders';

/** Where the reminders learn that the catalogue moved a release date, without asking twice. */
export interface ReleaseDateSources {
  /** Home's film lists through the query cache: the upcoming list Home fetched. */
  filmLists?: SharedFilmListReader;
  /** The release date of a film whose details the query cache holds; never asks. */
  cachedReleaseDate?: (id: number) => string | undefined;
}

const noop = () => {};

/** Release dates by film id, read from the first page of the upcoming list. */
function listedDates(results: unknown[]): Map<number, string> {
  const dates = new Map<number, string>();
  readList(results, (film) =>
    isRecord(film) && isTitleId(film.id)
      ? { id: film.id, date: textOr(film.release_date, '') }
      : undefined,
  ).forEach(({ id, date }) => {
    if (parseCalendarDate(date)) dates.set(id, date);
  });
  return dates;
}

/**
 * The local notifications of the session's reminders: one per film, at 09:00 on its release day,
 * while the notification switch is on. What the device holds is read once at the start and then
 * kept in step with the reminders and the switch: a reminder already scheduled for its date is
 * left alone, a moved date is scheduled again under the same identifier (which replaces it), and
 * a removed reminder, a past day or the switch turned off cancels.
 */
class ReminderScheduler {
  readonly store: ReturnType<typeof reminderStore>;
  /** The switch, once its stored value is known; `undefined` until then. */
  private switchOn: boolean | undefined;
  private started = false;
  private ended = false;
  /** Set once the device's list and the catalogue's dates have been read. */
  private ready = false;
  /** What the device holds: identifier → the release date it was scheduled for. */
  private readonly device = new DeviceSchedule(isReminderIdentifier, 'releaseDate');
  private queue: Promise<void> = Promise.resolve();
  private unsubscribe = noop;
  private switchKnown: () => void = noop;
  private readonly switchRead = new Promise<void>((resolve) => {
    this.switchKnown = resolve;
  });

  constructor(
    private readonly sources: ReleaseDateSources,
    profileId?: string,
  ) {
    this.store = reminderStore(profileId);
  }

  start() {
    if (this.started) return;
    this.started = true;
    this.unsubscribe = this.store.subscribe(this.sync);
    (async () => {
      await Promise.all([this.store.whenRead(), this.switchRead]);
      if (this.ended) return;
      await this.refreshDates();
      if (this.ended) return;
      await this.device.read();
      if (this.ended) return;
      this.ready = true;
      this.sync();
    })();
  }

  end() {
    this.ended = true;
    this.unsubscribe();
    this.store.stop();
  }

  setSwitch(on: boolean) {
    if (this.switchOn === on) return;
    this.switchOn = on;
    this.switchKnown();
    this.sync();
  }

  /** Takes the dates the app already holds for the reminded films; asks for nothing new. */
  private async refreshDates() {
    const reminders = this.store.getSnapshot();
    if (reminders.length === 0) return;
    const { filmLists, cachedReleaseDate } = this.sources;
    const listed = filmLists
      ? listedDates(await fetchFilmList('upcoming', Number.POSITIVE_INFINITY, filmLists))
      : new Map<number, string>();
    for (const reminder of reminders) {
      const date = listed.get(reminder.id) ?? cachedReleaseDate?.(reminder.id);
      if (date && date !== reminder.releaseDate) {
        // Taken on by the app, not the user: a date that cannot be saved is not told.
        this.store.dispatch(
          { type: 'updateDate', id: reminder.id, releaseDate: date },
          { notice: false },
        );
      }
    }
  }

  private sync = () => {
    if (!this.ready || this.ended || this.switchOn === undefined) return;
    if (!localNotifications.isAvailable()) return;
    this.queue = this.queue.then(this.apply, noop);
  };

  /** Brings the device in step with the reminders and the switch, one change at a time. */
  private apply = async () => {
    const now = Date.now();
    const wanted = new Map<string, WantedNotification>();
    if (this.switchOn) {
      for (const reminder of this.store.getSnapshot()) {
        const at = reminderFireTime(reminder.releaseDate);
        if (!at || at.getTime() <= now) continue;
        const identifier = reminderIdentifier(reminder.id);
        wanted.set(identifier, {
          date: reminder.releaseDate,
          notification: {
            identifier,
            title: reminder.title,
            body: OUT_TODAY,
            data: { mediaId: reminder.id, mediaType: 'movie', releaseDate: reminder.releaseDate },
            at,
          },
        });
      }
    }
    await this.device.bringInStep(wanted, () => this.ended);
  };
}

export interface ReminderContextValue {
  /** Newest first. */
  reminders: Reminder[];
  hasReminder: (id: number) => boolean;
  /**
   * Sets the film's reminder. Settles with 'set' once it is saved, or at once with why it was not
   * set (the list is full, the film is out); rejects when it could not be saved (and is taken back).
   */
  addReminder: (film: ReminderFilm) => Promise<'set' | ReminderRefusal>;
  removeReminder: (id: number) => void;
  /** Takes the release date the catalogue now gives for a reminded film. */
  updateReminderDate: (id: number, releaseDate: string) => void;
  /** The stored reminders once they have been read; `undefined` while they cannot be. */
  readReminders: () => Promise<Reminder[] | undefined>;
  /**
   * Merges reminders from elsewhere (a library import), once the stored ones are read: per film
   * the newer `createdAt` wins, nothing is removed. Resolves with what the merge did once it is
   * saved; rejects when it cannot be (and is taken back out).
   */
  importReminders: (reminders: Reminder[]) => Promise<ImportStep>;
}

const ReminderContext = createContext<ReminderContextValue | undefined>(undefined);

interface ReminderProviderProps extends ReleaseDateSources {
  children: ReactNode;
}

export function ReminderProvider({
  children,
  filmLists,
  cachedReleaseDate,
}: ReminderProviderProps) {
  const profileId = useProfileId();
  // The sources are taken when the profile's scheduler is made; another profile's is ended.
  const [sources] = useState<ReleaseDateSources>({ filmLists, cachedReleaseDate });
  const scheduler = useMemo(
    () =>
      scopedSessionPart(
        'release-reminders',
        profileId,
        () => new ReminderScheduler(sources, profileId),
        (ended) => ended.end(),
      ),
    [sources, profileId],
  );
  const reminders = useStoreState(scheduler.store);
  const { enabled, settingRead } = useNotifications();

  useEffect(() => scheduler.start(), [scheduler]);
  useEffect(() => {
    if (settingRead) scheduler.setSwitch(enabled);
  }, [scheduler, enabled, settingRead]);

  const value = useMemo<ReminderContextValue>(() => {
    const { store } = scheduler;
    const { dispatch } = store;
    return {
      reminders,
      hasReminder: (id) => reminders.some((reminder) => reminder.id === id),
      addReminder: async (film) => {
        if (!isTitleId(film.id)) return 'released';
        const at = Date.now();
        const refusal = addRefusal(store.getSnapshot(), film, at);
        if (refusal) return refusal;
        await dispatch({ type: 'add', film, at });
        return 'set';
      },
      removeReminder: (id) => {
        if (isTitleId(id)) dispatch({ type: 'remove', id });
      },
      updateReminderDate: (id, releaseDate) => {
        if (isTitleId(id)) dispatch({ type: 'updateDate', id, releaseDate }, { notice: false });
      },
      readReminders: async () => {
        await store.whenRead();
        return store.loaded ? store.getSnapshot() : undefined;
      },
      importReminders: async (incoming) => {
        await store.whenRead();
        const before = store.getSnapshot();
        const { counts } = mergeNewest(before, incoming, REMINDER_MERGE);
        const noUndo = { counts, undo: () => Promise.resolve() };
        if (incoming.length === 0) return noUndo;
        // The caller tells the user when the import cannot be saved.
        const saved = dispatch({ type: 'import', reminders: incoming }, { notice: false });
        const after = store.getSnapshot();
        await saved;
        const undo = () => dispatch({ type: 'undoImport', before, after }, { notice: false });
        return { counts, undo };
      },
    };
  }, [reminders, scheduler]);

  return <ReminderContext.Provider value={value}>{children}</ReminderContext.Provider>;
}

export function useReminders(): ReminderContextValue {
  const value = useContext(ReminderContext);
  if (!value) throw new Error('useReminders must be used within ReminderProvider');
  return value;
}
