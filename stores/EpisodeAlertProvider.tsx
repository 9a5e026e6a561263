import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import * as localNotifications from '@/platform/notifications';

import { scopedSessionPart } from './appSession';
import { DeviceSchedule, type WantedNotification } from './deviceSchedule';
import {
  alertedSeries,
  alertsOn,
  EPISODE_CHOICE_MERGE,
  episodeAlertBody,
  episodeAlertIdentifier,
  episodeFireTime,
  isEpisodeAlertIdentifier,
  localDay,
  upcomingEpisodeOf,
  type EpisodeAlertChoice,
  type FollowedSeries,
} from './episodeAlerts';
import { episodeAlertStore } from './episodeAlertStore';
import type { ImportStep } from './importUndo';
import { mergeNewest } from './mergeRecords';
import { useNotifications } from './NotificationProvider';
import { isTitleId } from './parse';
import { useStoreState } from './persisted';
import { useProfileId } from './profileScope';
import type { UserLibrary } from './userLibrary';
import { useUser } from './UserProvider';

/**
 * Reads a series' next episode to air from its details: the raw `next_episode_to_air` (`null`
 * when the details name none). Rejects when the details cannot be had. The app's reads through
 * the query cache, so that a page that just drew the series asks nothing again.
 */
export type NextEpisodeReader = (id: number) => Promise<unknown>;

/** How many series' details are read at once. */
export const EPISODE_READ_BATCH = 3;

/** How long after a failed read a series' details are asked for again. */
export const EPISODE_RETRY_MS = 15 * 60 * 1000;

const noop = () => {};

/** The series of the history and the wishlist, as the alerts follow them. */
export function followedSeriesOf(library: Pick<UserLibrary, 'history' | 'favorites'>) {
  const followed: FollowedSeries[] = [];
  for (const entry of library.history) {
    if (entry.type === 'tv') {
      followed.push({
        id: entry.id,
        title: entry.title,
        posterPath: entry.posterPath ?? null,
        inHistory: true,
      });
    }
  }
  for (const entry of library.favorites) {
    if (entry.type === 'tv') {
      followed.push({
        id: entry.id,
        title: entry.title,
        posterPath: entry.posterPath ?? null,
        inHistory: false,
      });
    }
  }
  return followed;
}

/**
 * The new-episode alerts of one profile: reads each alerted series' next episode at most once a
 * day (a few series at a time), and on phones keeps one local notification per series and episode
 * at 09:00 on its air date while the notification switch is on. A moved date is scheduled again
 * under the same identifier (which replaces it); a series that left both lists, one whose alerts
 * were turned off, a past day or the switch turned off cancels.
 */
export class EpisodeAlertScheduler {
  readonly store: ReturnType<typeof episodeAlertStore>;
  /** The followed series once the library is read; `undefined` until then. */
  private followed: FollowedSeries[] | undefined;
  private switchOn: boolean | undefined;
  private started = false;
  private ended = false;
  private ready = false;
  /** What the device holds: identifier → the air date it was scheduled for. */
  private readonly device = new DeviceSchedule(isEpisodeAlertIdentifier, 'airDate');
  private queue: Promise<void> = Promise.resolve();
  private reading: Promise<void> | undefined;
  private readAgain = false;
  /** Per series, when its last read failed during this session. */
  private readonly failedAt = new Map<number, number>();
  private dayTimer: ReturnType<typeof setTimeout> | undefined;
  private unsubscribe = noop;

  constructor(
    private readonly readNext: NextEpisodeReader,
    profileId: string,
  ) {
    this.store = episodeAlertStore(profileId);
  }

  start() {
    if (this.started) return;
    this.started = true;
    // A series turned on is read at once; any change brings the device in step.
    this.unsubscribe = this.store.subscribe(() => {
      this.sync();
      void this.check();
    });
    (async () => {
      await this.store.whenRead();
      if (this.ended) return;
      await this.device.read();
      if (this.ended) return;
      this.ready = true;
      this.sync();
      void this.check();
      this.armDayTimer();
    })();
  }

  /** A new day on the device's clock reads the alerted series again. */
  private armDayTimer() {
    const now = new Date();
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    // A minute past midnight, so that the clock reads the new day.
    this.dayTimer = setTimeout(
      () => {
        if (this.ended) return;
        this.sync();
        void this.check();
        this.armDayTimer();
      },
      midnight.getTime() - now.getTime() + 60000,
    );
  }

  end() {
    this.ended = true;
    clearTimeout(this.dayTimer);
    this.unsubscribe();
    this.store.stop();
  }

  setSwitch(on: boolean) {
    if (this.switchOn === on) return;
    this.switchOn = on;
    this.sync();
  }

  setFollowed(followed: FollowedSeries[]) {
    this.followed = followed;
    this.sync();
    void this.check();
  }

  /** The alerted series whose next episode has not been read today. */
  private unchecked(): FollowedSeries[] {
    if (!this.followed || !this.store.loaded) return [];
    const { choices, checked } = this.store.getSnapshot();
    const now = Date.now();
    const today = localDay(new Date(now));
    return alertedSeries(this.followed, choices).filter((series) => {
      const failed = this.failedAt.get(series.id);
      if (failed !== undefined && now - failed < EPISODE_RETRY_MS) return false;
      return checked[String(series.id)] !== today;
    });
  }

  /**
   * Reads the next episode of every alerted series not read today, `EPISODE_READ_BATCH` at a
   * time. One run at a time: a change during a run reads again after it.
   */
  check = (): Promise<void> => {
    if (!this.ready || this.ended) return Promise.resolve();
    if (this.reading) {
      this.readAgain = true;
      return this.reading;
    }
    this.reading = (async () => {
      do {
        this.readAgain = false;
        const due = this.unchecked();
        for (let start = 0; start < due.length && !this.ended; start += EPISODE_READ_BATCH) {
          const batch = due.slice(start, start + EPISODE_READ_BATCH);
          await Promise.all(batch.map(this.readOne));
        }
      } while (this.readAgain && !this.ended);
    })().finally(() => {
      this.reading = undefined;
    });
    return this.reading;
  };

  private readOne = async (series: FollowedSeries) => {
    let raw: unknown;
    try {
      raw = await this.readNext(series.id);
    } catch {
      // Not read: a check after the wait tries again.
      this.failedAt.set(series.id, Date.now());
      return;
    }
    this.failedAt.delete(series.id);
    if (this.ended) return;
    const next = upcomingEpisodeOf(series, raw);
    // Kept by the app, not asked by the user: a write that fails is not told.
    this.store.dispatch(
      { type: 'found', id: series.id, next, day: localDay(new Date()) },
      { notice: false },
    );
  };

  /**
   * Forgets what was read of series that are no longer alerted: no panel shows their episodes, and
   * one turned on again is read afresh.
   */
  private prune() {
    if (!this.followed || !this.store.loaded) return;
    const { choices, upcoming } = this.store.getSnapshot();
    const alerted = new Set(alertedSeries(this.followed, choices).map((series) => series.id));
    const { checked } = this.store.getSnapshot();
    const stale =
      upcoming.some((episode) => !alerted.has(episode.id)) ||
      Object.keys(checked).some((id) => !alerted.has(Number(id)));
    if (!stale) return;
    this.store.dispatch({ type: 'keepUpcoming', ids: [...alerted] }, { notice: false });
  }

  private sync = () => {
    if (!this.ready || this.ended) return;
    this.prune();
    if (this.switchOn === undefined || !this.followed) return;
    if (!localNotifications.isAvailable()) return;
    this.queue = this.queue.then(this.apply, noop);
  };

  /** Brings the device in step with the alerts and the switch, one change at a time. */
  private apply = async () => {
    const now = Date.now();
    const wanted = new Map<string, WantedNotification>();
    if (this.switchOn && this.followed) {
      const { choices, upcoming } = this.store.getSnapshot();
      const alerted = new Set(alertedSeries(this.followed, choices).map((series) => series.id));
      for (const episode of upcoming) {
        if (!alerted.has(episode.id)) continue;
        const at = episodeFireTime(episode.airDate);
        if (!at || at.getTime() <= now) continue;
        const identifier = episodeAlertIdentifier(episode);
        wanted.set(identifier, {
          date: episode.airDate,
          notification: {
            identifier,
            title: episode.title,
            body: episodeAlertBody(episode),
            data: { mediaId: episode.id, mediaType: 'tv', airDate: episode.airDate },
            at,
          },
        });
      }
    }
    await this.device.bringInStep(wanted, () => this.ended);
  };
}

export interface EpisodeAlertContextValue {
  /** Whether new-episode alerts are on for the series (`inHistory`: it is in the watch history). */
  isAlerted: (id: number, inHistory: boolean) => boolean;
  /** Turns the series' alerts on or off; settles once saved, rejects when it cannot be. */
  setAlerted: (id: number, on: boolean) => Promise<void>;
  /** The stored choices once they have been read; `undefined` while they cannot be. */
  readAlertChoices: () => Promise<EpisodeAlertChoice[] | undefined>;
  /**
   * Merges choices from elsewhere (a library file), once the stored ones are read: per series the
   * later choice wins. Resolves with what the merge did once saved; rejects when it cannot be.
   */
  importAlertChoices: (choices: EpisodeAlertChoice[]) => Promise<ImportStep>;
}

const EpisodeAlertContext = createContext<EpisodeAlertContextValue | undefined>(undefined);

interface EpisodeAlertProviderProps {
  children: ReactNode;
  /** Taken when the profile's scheduler is made. */
  readNextEpisode: NextEpisodeReader;
}

export function EpisodeAlertProvider({ children, readNextEpisode }: EpisodeAlertProviderProps) {
  const profileId = useProfileId();
  const [reader] = useState(() => readNextEpisode);
  const scheduler = useMemo(
    () =>
      scopedSessionPart(
        'episode-alerts',
        profileId,
        () => new EpisodeAlertScheduler(reader, profileId),
        (ended) => ended.end(),
      ),
    [reader, profileId],
  );
  const { choices } = useStoreState(scheduler.store);
  const { enabled, settingRead } = useNotifications();
  const { history, favorites, readLibrary } = useUser();

  useEffect(() => scheduler.start(), [scheduler]);
  useEffect(() => {
    if (settingRead) scheduler.setSwitch(enabled);
  }, [scheduler, enabled, settingRead]);
  useEffect(() => {
    let live = true;
    // Only a library that was read says which series left both lists.
    void readLibrary().then((library) => {
      if (live && library) scheduler.setFollowed(followedSeriesOf(library));
    });
    return () => {
      live = false;
    };
  }, [scheduler, readLibrary, history, favorites]);

  const value = useMemo<EpisodeAlertContextValue>(
    () => ({
      isAlerted: (id, inHistory) => alertsOn(choices, id, inHistory),
      setAlerted: async (id, on) => {
        if (!isTitleId(id)) return;
        // The caller tells the user when the choice cannot be saved.
        await scheduler.store.dispatch(
          { type: 'choose', id, on, at: Date.now() },
          { notice: false },
        );
      },
      readAlertChoices: async () => {
        await scheduler.store.whenRead();
        return scheduler.store.loaded ? scheduler.store.getSnapshot().choices : undefined;
      },
      importAlertChoices: async (incoming) => {
        const { store } = scheduler;
        await store.whenRead();
        const before = store.getSnapshot().choices;
        const { counts } = mergeNewest(before, incoming, EPISODE_CHOICE_MERGE);
        if (incoming.length === 0) return { counts, undo: () => Promise.resolve() };
        // The caller tells the user when the import cannot be saved.
        const saved = store.dispatch({ type: 'import', choices: incoming }, { notice: false });
        const after = store.getSnapshot().choices;
        await saved;
        const undo = () => store.dispatch({ type: 'undoImport', before, after }, { notice: false });
        return { counts, undo };
      },
    }),
    [choices, scheduler],
  );

  return <EpisodeAlertContext.Provider value={value}>{children}</EpisodeAlertContext.Provider>;
}

export function useEpisodeAlerts(): EpisodeAlertContextValue {
  const value = useContext(EpisodeAlertContext);
  if (!value) throw new Error('useEpisodeAlerts must be used within EpisodeAlertProvider');
  return value;
}
