/*
 * Checks what the real notifications module sends to a faked expo-notifications, and how it turns
 * the answers back into the app's own shapes. The scheduling tests compare whole requests, so a
 * changed channel, sound or colour shows up. The fakes are shared across the file and their
 * recorded calls can outlive a test, which is why some checks clear the calls first or look at the
 * last one.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import {
  cancel,
  createChannel,
  getPermissionStatus,
  listScheduled,
  schedule,
  scheduleAt,
  setForegroundPresentation,
} from './notifications';

// The jest setup puts a fake in this module's place for every other test; here it is the real one.
jest.unmock('@/platform/notifications');

// The enum values only need to match what the expectations below use, as nothing here reaches a
// device.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  SchedulableTriggerInputTypes: { TIME_INTERVAL: 'timeInterval', DATE: 'date' },
  getPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  setNotificationHandler: jest.fn(),
  cancelScheduledNotificationAsync: jest.fn(async () => {}),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
}));

/**
 * The same fake object under a type that exposes the mock methods.
 */
const expoNotifications = jest.mocked(Notifications);

afterEach(() => {
  // Puts back the `Platform.OS` value that the channel test replaces.
  jest.restoreAllMocks();
});

test.each(['android', 'ios'] as const)('the release channel on %s', async (os) => {
  jest.replaceProperty(Platform, 'OS', os);
  // The full call list is compared, so the call made in the Android case must not be left over for
  // iOS, which expects an empty list.
  expoNotifications.setNotificationChannelAsync.mockClear();
  await createChannel();
  expect(expoNotifications.setNotificationChannelAsync.mock.calls).toEqual(
    os === 'android'
      ? [
          [
            'new-releases',
            {
              name: 'New Releases',
              importance: Notifications.AndroidImportance.HIGH,
              vibrationPattern: [0, 250, 250, 250],
              lightColor: '#FF6A00',
              sound: 'default',
            },
          ],
        ]
      : [],
  );
});

test('a notification fires after its delay on the release channel with sound and accent', async () => {
  // No identifier is given, so the request goes out without one; the 10 seconds pass unchanged
  // into the interval trigger.
  await schedule({ title: 'T', body: 'B', data: { mediaId: 1, mediaType: 'movie' }, seconds: 10 });
  expect(expoNotifications.scheduleNotificationAsync).toHaveBeenCalledWith({
    content: {
      title: 'T',
      body: 'B',
      data: { mediaId: 1, mediaType: 'movie' },
      sound: 'default',
      color: '#FF6A00',
    },
    trigger: { type: 'timeInterval', seconds: 10, channelId: 'new-releases' },
  });
});

test('a dated notification fires at its moment under its identifier, which cancels it alone', async () => {
  // Months count from 0, so this is 9 March 2025 at 09:00 in the device's time zone.
  const at = new Date(2025, 2, 9, 9, 0);
  await scheduleAt({ identifier: 'reminder-7', title: 'T', body: 'B', data: { mediaId: 7 }, at });
  // Looks at the last call because the same fake also serves the delay test above.
  expect(expoNotifications.scheduleNotificationAsync).toHaveBeenLastCalledWith({
    identifier: 'reminder-7',
    content: { title: 'T', body: 'B', data: { mediaId: 7 }, sound: 'default', color: '#FF6A00' },
    trigger: { type: 'date', date: at, channelId: 'new-releases' },
  });
  await cancel('reminder-7');
  expect(expoNotifications.cancelScheduledNotificationAsync).toHaveBeenCalledWith('reminder-7');
});

test('the scheduled list gives each identifier with its data, or empty data', async () => {
  // The second request has `null` data, which must come back as an empty object so that callers
  // can read keys from it.
  expoNotifications.getAllScheduledNotificationsAsync.mockResolvedValue([
    { identifier: 'reminder-1', content: { data: { releaseDate: '2025-03-09' } } },
    { identifier: 'other', content: { data: null } },
  ] as never);
  await expect(listScheduled()).resolves.toEqual([
    { identifier: 'reminder-1', data: { releaseDate: '2025-03-09' } },
    { identifier: 'other', data: {} },
  ]);
});

// The last row has no status at all: whatever is neither "granted" nor "denied" reads as
// "undetermined".
test.each([
  ['granted', 'granted'],
  ['denied', 'denied'],
  ['undetermined', 'undetermined'],
  [undefined, 'undetermined'],
])('permission %p reads %p', async (status, permission) => {
  expoNotifications.getPermissionsAsync.mockResolvedValue({ status } as never);
  await expect(getPermissionStatus()).resolves.toBe(permission);
});

// The flag behind "set once" lives in the module and lasts for the whole test file, so a second
// test calling this function would find the handler already set and see no new call.
test('foreground notifications show everywhere, set once however often asked', async () => {
  setForegroundPresentation();
  setForegroundPresentation();
  expect(expoNotifications.setNotificationHandler).toHaveBeenCalledTimes(1);
  const [handler] = expoNotifications.setNotificationHandler.mock.calls[0];
  // The handler ignores its argument, so an empty object will do; calling it checks the answer
  // itself and not merely that a handler was set.
  await expect(handler?.handleNotification({} as never)).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  });
});
