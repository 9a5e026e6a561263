import * as localNotifications from '@/platform/notifications';
import type { DatedNotification } from '@/platform/notifications';

const noop = () => {};

/** A dated notification the app wants on the device, and the date it stands for. */
export interface WantedNotification {
  notification: DatedNotification;
  /** The calendar date it stands for: one kept under the same date is not scheduled again. */
  date: string;
}

/**
 * The notifications of one kind (reminders, new-episode alerts) kept on the device, by identifier
 * and the date each stands for, and what brings them in step with what the app wants.
 */
export class DeviceSchedule {
  private readonly onDevice = new Map<string, string>();

  /**
   * @param isOurs whether an identifier on the device is of this kind
   * @param dateField the member of a notification's data that holds its date
   */
  constructor(
    private readonly isOurs: (identifier: string) => boolean,
    private readonly dateField: string,
  ) {}

  /** Reads what the device holds of this kind (nothing where the device has no notifications). */
  async read(): Promise<void> {
    if (!localNotifications.isAvailable()) return;
    try {
      for (const pending of await localNotifications.listScheduled()) {
        if (!this.isOurs(pending.identifier)) continue;
        const date = pending.data[this.dateField];
        this.onDevice.set(pending.identifier, typeof date === 'string' ? date : '');
      }
    } catch {
      // Without the list everything wanted is scheduled again, which replaces what is there.
    }
  }

  /**
   * Cancels what is no longer wanted and schedules what is wanted and not yet there under its
   * date; stops where `ended` says the owner has ended. A notification that cannot be scheduled
   * is tried again by the next call.
   */
  async bringInStep(
    wanted: ReadonlyMap<string, WantedNotification>,
    ended: () => boolean,
  ): Promise<void> {
    for (const identifier of [...this.onDevice.keys()]) {
      if (wanted.has(identifier) || ended()) continue;
      this.onDevice.delete(identifier);
      await localNotifications.cancel(identifier).catch(noop);
    }
    for (const [identifier, { notification, date }] of wanted) {
      if (ended()) return;
      if (this.onDevice.get(identifier) === date) continue;
      try {
        await localNotifications.scheduleAt(notification);
        this.onDevice.set(identifier, date);
      } catch {
        // Not scheduled: the next change tries again.
      }
    }
  }
}
