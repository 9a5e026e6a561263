import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import type { SharedFilmListReader } from '@/catalogue/lists';
import { isPhysicalDevice } from '@/platform/device';
import * as localNotifications from '@/platform/notifications';

import { scopedSessionPart } from './appSession';
import { dueEpisodeRecords } from './episodeAlerts';
import { episodeAlertStore } from './episodeAlertStore';
import { isRecordId } from './parse';
import { PersistedStore, persistedStore, useStoreState, type PersistedConfig } from './persisted';
import { profileKey, useProfileId } from './profileScope';
import {
  NOW_PLAYING_COUNT,
  NOW_PLAYING_PREFIX,
  UPCOMING_COUNT,
  UPCOMING_PREFIX,
  fetchFilmListOrNothing,
  listedTimes,
  newestFirst,
  nowPlayingRecords,
  parseEnabled,
  parseNotificationList,
  parseSeenIds,
  upcomingRecords,
  type NotificationRecord,
} from './releaseNotifications';
import { REMINDER_PREFIX, dueReminderRecords, reminderRecordId, type Reminder } from './reminders';
import { reminderStore } from './reminderStore';

export type { NotificationRecord } from './releaseNotifications';
export { notificationTimeText } from './releaseNotifications';

export const NOTIFICATIONS_ENABLED_KEY = '@kinovela_notifications_enabled';
export const NOTIFICATIONS_SEEN_KEY = '@kinovela_notifications_seen';
export const NOTIFICATIONS_LIST_KEY = '@kinovela_notifications_list';

/** How many of the upcoming films, in the catalogue's order, are announced per run. */
const ANNOUNCED_COUNT = 3;
/** Delay from a refresh to the local notifications it schedules. */
const ANNOUNCE_AFTER_SECONDS = 10;

type EnabledAction = { type: 'set'; value: boolean };

type SeenAction =
  | { type: 'add'; ids: string[] }
  /** Keeps the ids `keep` holds to (the records that still exist). */
  | { type: 'prune'; keep: (id: string) => boolean };

type ListAction =
  | { type: 'replace'; records: NotificationRecord[] }
  | { type: 'markRead'; id: string }
  | { type: 'markAllRead' }
  | { type: 'clear' };

const ENABLED: PersistedConfig<boolean, EnabledAction> = {
  key: NOTIFICATIONS_ENABLED_KEY,
  initial: true,
  reduce: (_enabled, action) => action.value,
  parse: parseEnabled,
  serialize: (enabled) => (enabled ? 'true' : 'false'),
  holdsUserRecords: true,
};

const SEEN: PersistedConfig<string[], SeenAction> = {
  key: NOTIFICATIONS_SEEN_KEY,
  initial: [],
  reduce: (seen, action) => {
    if (action.type === 'prune') {
      const kept = seen.filter(action.keep);
      return kept.length === seen.length ? seen : kept;
    }
    // A set, so that marking thousands read at once stays quick.
    const known = new Set(seen);
    const added: string[] = [];
    for (const id of action.ids) {
      if (known.has(id)) continue;
      known.add(id);
      added.push(id);
    }
    return added.length > 0 ? [...seen, ...added] : seen;
  },
  parse: parseSeenIds,
  serialize: (seen) => JSON.stringify(seen),
};

const LIST: PersistedConfig<NotificationRecord[], ListAction> = {
  key: NOTIFICATIONS_LIST_KEY,
  initial: [],
  reduce: (records, action) => {
    switch (action.type) {
      case 'replace':
        return action.records;
      case 'markRead':
        return records.map((record) =>
          record.id === action.id && !record.read ? { ...record, read: true } : record,
        );
      case 'markAllRead':
        return records.some((record) => !record.read)
          ? records.map((record) => (record.read ? record : { ...record, read: true }))
          : records;
      case 'clear':
        return [];
    }
  },
  parse: parseNotificationList,
  serialize: (records) => JSON.stringify(records),
  // The seen set is the lasting record of what was read: marking read leaves the stored list.
  saveKind: (action) =>
    action.type === 'replace' ? 'write' : action.type === 'clear' ? 'remove' : 'none',
};

export interface NotificationContextValue {
  enabled: boolean;
  /** Whether the stored switch has been read (or its read has failed once): `enabled` is known. */
  settingRead: boolean;
  setEnabled: (value: boolean) => void;
  /** Newest `timestamp` first. */
  notifications: NotificationRecord[];
  unreadCount: number;
  markRead: (id: string) => void;
  markAllRead: () => void;
  clearAll: () => void;
  /** Fetches the film lists again; resolves when the list is replaced and announcements are set. */
  refreshNotifications: () => Promise<void>;
}

const noop = () => {};

const NotificationContext = createContext<NotificationContextValue | undefined>(undefined);

/** Asks for permission where needed and sets up the release channel; any failure ends quietly. */
async function prepareLocalNotifications() {
  if (!localNotifications.isAvailable() || !isPhysicalDevice()) return;
  try {
    let permission = await localNotifications.getPermissionStatus();
    if (permission !== 'granted') permission = await localNotifications.requestPermission();
    if (permission !== 'granted') return;
    await localNotifications.createChannel();
  } catch {
    // Without a channel the list still works; the system simply shows nothing.
  }
}

/**
 * The release notification service of one app session: its three persisted values, the ids
 * announced during the session, and the start-up, which runs once however often the provider
 * mounts.
 */
class ReleaseNotificationService {
  /** The device's switch, shared by every profile. */
  readonly enabled = persistedStore(ENABLED);
  /** What the profile has read, and the list it was shown. */
  readonly seen: PersistedStore<string[], SeenAction>;
  readonly list: PersistedStore<NotificationRecord[], ListAction>;
  readonly reminders: ReturnType<typeof reminderStore>;
  readonly episodes: ReturnType<typeof episodeAlertStore>;
  /** Ids announced during this session; never stored. */
  private readonly scheduled = new Set<string>();
  /** Whether "Clear all" has put away the reminders due this session (they come back next start). */
  remindersCleared = false;
  private started = false;
  private ended = false;

  /** `filmLists`: the catalogue's reader of the film lists (through the query cache in the app). */
  constructor(
    private readonly filmLists: SharedFilmListReader,
    profileId: string,
  ) {
    this.seen = new PersistedStore({ ...SEEN, key: profileKey(SEEN.key, profileId) });
    this.list = new PersistedStore({ ...LIST, key: profileKey(LIST.key, profileId) });
    this.reminders = reminderStore(profileId);
    this.episodes = episodeAlertStore(profileId);
  }

  /** Runs the start-up sequence, the first time only. */
  start() {
    if (this.started) return;
    this.started = true;
    localNotifications.setForegroundPresentation();
    (async () => {
      await Promise.all([this.enabled.whenRead(), this.seen.whenRead(), this.list.whenRead()]);
      if (this.ended) return;
      await prepareLocalNotifications();
      if (this.ended) return;
      await this.refresh();
    })();
  }

  end() {
    this.ended = true;
    // The device's switch stays with the next profile's service.
    [this.seen, this.list].forEach((store) => store.end());
  }

  refresh = async () => {
    const [upcomingResults, nowPlayingResults] = await Promise.all([
      fetchFilmListOrNothing('upcoming', UPCOMING_COUNT, this.filmLists),
      fetchFilmListOrNothing('nowPlaying', NOW_PLAYING_COUNT, this.filmLists),
    ]);
    // The in-memory seen set holds what was stored and every id marked read since, also those
    // whose write has not landed yet. Give a store still waiting for its read one more try first.
    const { reminders } = this;
    await Promise.all([this.seen.whenRead(), this.enabled.whenRead(), reminders.whenRead()]);
    if (this.ended) return;

    const now = Date.now();
    // Records without a release day keep the time they were first listed at.
    const listed = listedTimes(this.list.getSnapshot());
    const upcoming = upcomingRecords(upcomingResults ?? [], now, listed);
    const nowPlaying = nowPlayingRecords(nowPlayingResults ?? [], now, listed);
    const seen = new Set(this.seen.getSnapshot());
    const records = newestFirst(
      [...nowPlaying, ...upcoming].map((record) => ({ ...record, read: seen.has(record.id) })),
    );
    this.list.dispatch({ type: 'replace', records });
    this.seen.dispatch({
      type: 'prune',
      keep: stillExists({
        upcoming: upcomingResults && upcoming,
        nowPlaying: nowPlayingResults && nowPlaying,
        reminders: reminders.loaded ? reminders.getSnapshot() : undefined,
      }),
    });

    if (!localNotifications.isAvailable()) return;
    for (const record of upcoming.slice(0, ANNOUNCED_COUNT)) {
      // The switch is read before every announcement: turning it off stops the rest at once.
      if (this.ended || !this.enabled.getSnapshot()) return;
      if (this.scheduled.has(record.id)) continue;
      // Taken before waiting, so an overlapping refresh never announces the same film again.
      this.scheduled.add(record.id);
      try {
        await localNotifications.schedule({
          identifier: announcementIdentifier(record.id),
          title: record.title,
          body: record.body,
          data: { mediaId: record.mediaId, mediaType: record.mediaType },
          seconds: ANNOUNCE_AFTER_SECONDS,
        });
      } catch {
        // A notification that cannot be scheduled is skipped.
      }
    }
  };

  setEnabled = (value: boolean) => {
    this.enabled.dispatch({ type: 'set', value });
    if (value) return;
    // Only the announcements of this service are cancelled: reminders follow the switch themselves.
    const announced = [...this.scheduled];
    this.scheduled.clear();
    if (!localNotifications.isAvailable()) return;
    announced.forEach((id) => localNotifications.cancel(announcementIdentifier(id)).catch(noop));
  };

  markRead = (id: string) => {
    if (!isRecordId(id)) return;
    this.list.dispatch({ type: 'markRead', id });
    this.seen.dispatch({ type: 'add', ids: [id] });
  };

  markAllRead = (extraIds: string[] = []) => {
    const ids = [...extraIds, ...this.list.getSnapshot().map((record) => record.id)];
    this.list.dispatch({ type: 'markAllRead' });
    this.seen.dispatch({ type: 'add', ids });
  };

  clearAll = () => {
    this.remindersCleared = true;
    this.list.dispatch({ type: 'clear' });
  };
}

/**
 * Whether a read id still names a record: a film of a list that was fetched, or a reminder of the
 * stored ones on the same day. A list not had this time (`undefined`) keeps the reads of its kind,
 * and ids of no kind known here are kept.
 */
function stillExists(known: {
  upcoming: NotificationRecord[] | undefined;
  nowPlaying: NotificationRecord[] | undefined;
  reminders: Reminder[] | undefined;
}): (id: string) => boolean {
  const kinds: [prefix: string, ids: Set<string> | undefined][] = [
    [UPCOMING_PREFIX, known.upcoming && new Set(known.upcoming.map((record) => record.id))],
    [NOW_PLAYING_PREFIX, known.nowPlaying && new Set(known.nowPlaying.map((record) => record.id))],
    [REMINDER_PREFIX, known.reminders && new Set(known.reminders.map(reminderRecordId))],
  ];
  return (id) => {
    const kind = kinds.find(([prefix]) => id.startsWith(prefix));
    return !kind || kind[1] === undefined || kind[1].has(id);
  };
}

/** The identifier of a release announcement on the device. */
function announcementIdentifier(recordId: string): string {
  return `release-${recordId}`;
}

interface NotificationProviderProps {
  children: ReactNode;
  /**
   * The catalogue's reader of the film lists; the app's reads through the query cache, so that the
   * lists Home has just fetched are not asked for again. Taken when the session's service is
   * created.
   */
  filmLists: SharedFilmListReader;
}

export function NotificationProvider({ children, filmLists }: NotificationProviderProps) {
  const profileId = useProfileId();
  // The film lists are taken when the profile's service is made; another profile's is ended.
  const [lists] = useState(() => filmLists);
  const service = useMemo(
    () =>
      scopedSessionPart(
        'release-notifications',
        profileId,
        () => new ReleaseNotificationService(lists, profileId),
        (ended) => ended.end(),
      ),
    [lists, profileId],
  );
  const enabled = useStoreState(service.enabled);
  const seen = useStoreState(service.seen);
  const releases = useStoreState(service.list);
  const reminders = useStoreState(service.reminders);
  const episodes = useStoreState(service.episodes);
  const [settingRead, setSettingRead] = useState(false);
  const [clearedIn, setClearedIn] = useState<ReleaseNotificationService | undefined>(() =>
    service.remindersCleared ? service : undefined,
  );
  // Put away in the panel of this profile's service only: another profile's due reminders show.
  const remindersCleared = clearedIn === service;

  useEffect(() => service.start(), [service]);
  useEffect(() => {
    let live = true;
    service.enabled.whenRead().then(() => live && setSettingRead(true));
    return () => {
      live = false;
    };
  }, [service]);

  // Phones post a reminder on its day; the web build shows the reminders whose day has come.
  // New episodes of followed series on their air date come first, as reminders do.
  const dueRecords = useMemo(
    () =>
      localNotifications.isAvailable() || remindersCleared
        ? []
        : [...dueEpisodeRecords(episodes), ...dueReminderRecords(reminders)],
    [episodes, reminders, remindersCleared],
  );
  const due = useMemo(() => {
    if (dueRecords.length === 0) return dueRecords;
    const read = new Set(seen);
    return dueRecords.map((record) => ({ ...record, read: read.has(record.id) }));
  }, [dueRecords, seen]);
  const notifications = useMemo(
    () => (due.length === 0 ? releases : [...due, ...releases]),
    [due, releases],
  );

  const unreadCount = useMemo(
    () => notifications.filter((record) => !record.read).length,
    [notifications],
  );

  const value = useMemo<NotificationContextValue>(
    () => ({
      enabled,
      settingRead,
      setEnabled: service.setEnabled,
      notifications,
      unreadCount,
      markRead: service.markRead,
      markAllRead: () => service.markAllRead(due.map((record) => record.id)),
      clearAll: () => {
        service.clearAll();
        setClearedIn(service);
      },
      refreshNotifications: service.refresh,
    }),
    [enabled, settingRead, notifications, unreadCount, due, service],
  );

  return <NotificationContext.Provider value={value}>{children}</NotificationContext.Provider>;
}

export function useNotifications(): NotificationContextValue {
  const value = useContext(NotificationContext);
  if (!value) throw new Error('useNotifications must be used within NotificationProvider');
  return value;
}
