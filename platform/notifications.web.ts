/*
 * Gives the web build the same exports as the phone module, so callers import either without a
 * branch of their own. The types are taken with `import type`, which is erased when compiled, so
 * expo-notifications is not pulled in from here.
 */
import type {
  DatedNotification,
  NotificationPermission,
  PendingNotification,
  ScheduledNotification,
} from './notifications';

/**
 * Browsers cannot schedule local notifications for the app, so on the web the facility is
 * unavailable: nothing is asked, scheduled or cancelled.
 */

export type {
  DatedNotification,
  NotificationPermission,
  PendingNotification,
  ScheduledNotification,
} from './notifications';

export const RELEASE_CHANNEL_ID = 'new-releases';

export function isAvailable(): boolean {
  return false;
}

/**
 * Differs from `requestPermission`: a mere status check says nothing was decided, while a request
 * is refused at once without a prompt.
 */
export async function getPermissionStatus(): Promise<NotificationPermission> {
  return 'undetermined';
}

export async function requestPermission(): Promise<NotificationPermission> {
  return 'denied';
}

export async function createChannel(): Promise<void> {}

export async function schedule(_request: ScheduledNotification): Promise<void> {}

export async function scheduleAt(_request: DatedNotification): Promise<void> {}

export async function cancel(_identifier: string): Promise<void> {}

/**
 * An empty list lets callers loop over the result without first asking `isAvailable`.
 */
export async function listScheduled(): Promise<PendingNotification[]> {
  return [];
}

export async function cancelAll(): Promise<void> {}

export function setForegroundPresentation(): void {}
