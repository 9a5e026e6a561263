import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { COLORS } from '@/constants/colors';

/**
 * Local notifications scheduled on the device. The web build has its own variant, on which the
 * facility is unavailable.
 */

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

export interface ScheduledNotification {
  /** Lets the notification be cancelled alone; scheduling again under it replaces it. */
  identifier?: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  /** Delay from now until the notification fires. */
  seconds: number;
}

/** A notification that fires at a moment, under an identifier of the app's own. */
export interface DatedNotification {
  /** Scheduling again under the same identifier replaces the earlier one. */
  identifier: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  /** When it fires, as the device's clock reads it. */
  at: Date;
}

/** One notification waiting on the device: its identifier and the data it carries. */
export interface PendingNotification {
  identifier: string;
  data: Record<string, unknown>;
}

/** The Android channel every release notification is posted on. */
export const RELEASE_CHANNEL_ID = 'new-releases';

export function isAvailable(): boolean {
  return true;
}

function toPermission(status: unknown): NotificationPermission {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

export async function getPermissionStatus(): Promise<NotificationPermission> {
  const { status } = await Notifications.getPermissionsAsync();
  return toPermission(status);
}

export async function requestPermission(): Promise<NotificationPermission> {
  const { status } = await Notifications.requestPermissionsAsync();
  return toPermission(status);
}

/** Creates or updates the release channel. Only Android has channels; elsewhere this does nothing. */
export async function createChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(RELEASE_CHANNEL_ID, {
    name: 'New Releases',
    importance: Notifications.AndroidImportance.HIGH,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: COLORS.primary,
    sound: 'default',
  });
}

export async function schedule({ identifier, title, body, data, seconds }: ScheduledNotification) {
  await Notifications.scheduleNotificationAsync({
    ...(identifier === undefined ? {} : { identifier }),
    content: { title, body, data, sound: 'default', color: COLORS.primary },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL,
      seconds,
      channelId: RELEASE_CHANNEL_ID,
    },
  });
}

export async function scheduleAt({ identifier, title, body, data, at }: DatedNotification) {
  await Notifications.scheduleNotificationAsync({
    identifier,
    content: { title, body, data, sound: 'default', color: COLORS.primary },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: at,
      channelId: RELEASE_CHANNEL_ID,
    },
  });
}

export async function cancel(identifier: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(identifier);
}

/** The notifications scheduled on the device and not yet fired. */
export async function listScheduled(): Promise<PendingNotification[]> {
  const requests = await Notifications.getAllScheduledNotificationsAsync();
  return requests.map((request) => ({
    identifier: request.identifier,
    data: (request.content.data ?? {}) as Record<string, unknown>,
  }));
}

export async function cancelAll(): Promise<void> {
  await Notifications.cancelAllScheduledNotificationsAsync();
}

let presentationSet = false;

/**
 * Notifications that fire while the app is in front show as a banner, stay in the system list,
 * play their sound and set the badge. Set once per app start; later calls do nothing.
 */
export function setForegroundPresentation(): void {
  if (presentationSet) return;
  presentationSet = true;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}
