/*
 * Gives a profile its saved reminder list, with `reduceReminders` changing the list and
 * `parseReminderList` reading it back.
 */
import { persistedStore, type PersistedConfig, type PersistedStore } from './persisted';
import { FIRST_PROFILE_ID, profileKey } from './profileScope';
import {
  REMINDERS_KEY,
  parseReminderList,
  reduceReminders,
  type Reminder,
  type ReminderAction,
} from './reminders';

const REMINDERS: PersistedConfig<Reminder[], ReminderAction> = {
  key: REMINDERS_KEY,
  initial: [],
  reduce: reduceReminders,
  parse: parseReminderList,
  serialize: (reminders) => JSON.stringify(reminders),
  holdsUserRecords: true,
};

/**
 * The session's reminders of a profile: one store for the reminder provider and the notification
 * panel.
 */
export function reminderStore(
  profileId: string = FIRST_PROFILE_ID,
): PersistedStore<Reminder[], ReminderAction> {
  // Other profiles copy the config with a key of their own, which keeps their reminders apart from
  // the first profile's under the bare key.
  return persistedStore(
    profileId === FIRST_PROFILE_ID
      ? REMINDERS
      : { ...REMINDERS, key: profileKey(REMINDERS_KEY, profileId) },
  );
}
