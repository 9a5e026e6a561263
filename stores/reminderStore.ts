import { sessionPart } from './appSession';
import { PersistedStore, type PersistedConfig } from './persisted';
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

/** The session's reminders: one store for the reminder provider and the notification panel. */
export function reminderStore(): PersistedStore<Reminder[], ReminderAction> {
  return sessionPart(
    `persisted:${REMINDERS_KEY}`,
    () => new PersistedStore(REMINDERS),
    (ended) => ended.end(),
  );
}
