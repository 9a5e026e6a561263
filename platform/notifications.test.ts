import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import {
  createChannel,
  getPermissionStatus,
  schedule,
  setForegroundPresentation,
} from './notifications';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  SchedulableTriggerInputTypes: { TIME_INTERVAL: 'timeInterval' },
  getPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  setNotificationHandler: jest.fn(),
}));

const expoNotifications = jest.mocked(Notifications);

afterEach(() => {
  jest.restoreAllMocks();
});

test.each(['android', 'ios'] as const)('the release channel on %s', async (os) => {
  jest.replaceProperty(Platform, 'OS', os);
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

test.each([
  ['granted', 'granted'],
  ['denied', 'denied'],
  ['undetermined', 'undetermined'],
  [undefined, 'undetermined'],
])('permission %p reads %p', async (status, permission) => {
  expoNotifications.getPermissionsAsync.mockResolvedValue({ status } as never);
  await expect(getPermissionStatus()).resolves.toBe(permission);
});

test('foreground notifications show everywhere, set once however often asked', async () => {
  setForegroundPresentation();
  setForegroundPresentation();
  expect(expoNotifications.setNotificationHandler).toHaveBeenCalledTimes(1);
  const [handler] = expoNotifications.setNotificationHandler.mock.calls[0];
  await expect(handler?.handleNotification({} as never)).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  });
});
