import { useEffect } from 'react';

import { REMINDER_CAP } from '@/constants/valueGuards';
import { showDialog } from '@/platform/dialogs';
import { useNotifications } from '@/stores/NotificationProvider';
import { useReminders, type ReminderFilm, type ReminderRefusal } from '@/stores/ReminderProvider';
import { releasesAfterToday } from '@/stores/reminders';

export interface ReminderToggle {
  on: boolean;
  toggle: () => void;
}

export const REMINDER_SAVED_TITLE = 'Reminder Saved';

export const REMINDER_NOT_SET_TITLE = 'Reminder Not Set';

/** Why a reminder was not set. */
export function reminderRefusedMessage(refusal: ReminderRefusal, title: string): string {
  return refusal === 'full'
    ? `You have ${REMINDER_CAP} reminders, the most KinoVela keeps. Remove one in Profile to set another.`
    : `"${title}" is already out, so there is no release day to remind you of.`;
}

/** What a reminder set while the notification switch is off is told. */
export function reminderSavedMessage(title: string): string {
  return (
    `Notifications are off, so "${title}" will not alert you yet. Your reminder is kept: turn ` +
    'notifications on in Profile to be reminded on its release day.'
  );
}

/**
 * The "Remind me" toggle of a film: `undefined` (no control is drawn) when the film is not due
 * after today. While shown, a reminder of the film follows the
 * release date the screen has just read from the catalogue.
 */
export function useReminderToggle(film: ReminderFilm | undefined): ReminderToggle | undefined {
  const reminders = useReminders();
  const { enabled } = useNotifications();
  const held = film && reminders.reminders.find((reminder) => reminder.id === film.id);
  const releaseDate = film?.releaseDate;
  const updateDate = reminders.updateReminderDate;

  useEffect(() => {
    if (held && updateDate && releaseDate && releaseDate !== held.releaseDate) {
      updateDate(held.id, releaseDate);
    }
  }, [held, updateDate, releaseDate]);

  if (!film || !releasesAfterToday(film.releaseDate)) return undefined;
  return {
    on: held !== undefined,
    toggle: () => {
      if (held) {
        reminders.removeReminder(film.id);
        return;
      }
      // Told once it is on the device; a reminder that cannot be saved is told by the store.
      reminders.addReminder(film).then(
        (outcome) => {
          if (outcome !== 'set') {
            showDialog(REMINDER_NOT_SET_TITLE, reminderRefusedMessage(outcome, film.title));
          } else if (!enabled) {
            showDialog(REMINDER_SAVED_TITLE, reminderSavedMessage(film.title));
          }
        },
        () => undefined,
      );
    },
  };
}
