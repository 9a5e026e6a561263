import type * as DeviceNotifications from '@/platform/notifications';

/**
 * The tests' device notifications: the jest setup puts it in place of `@/platform/notifications`
 * for every test. By default it is a device without them (`isAvailable()` is false, nothing is
 * scheduled, permission was never asked); every function is a `jest.fn`, so a test that needs a
 * device with notifications gives the ones it reads an answer of its own:
 *
 *   const facility = jest.mocked(localNotifications);
 *   facility.isAvailable.mockReturnValue(true);
 *   facility.getPermissionStatus.mockResolvedValue('granted');
 *
 * Like any mock of a file, what a test sets stays for the file's later tests. The test of the real
 * module unmocks it. The channel id is the real one.
 */
type Module = typeof DeviceNotifications;

function withDefaults(fake: Module): void {
  jest.mocked(fake.isAvailable).mockImplementation(() => false);
  jest.mocked(fake.getPermissionStatus).mockImplementation(async () => 'undetermined');
  jest.mocked(fake.requestPermission).mockImplementation(async () => 'denied');
  jest.mocked(fake.createChannel).mockImplementation(async () => undefined);
  jest.mocked(fake.schedule).mockImplementation(async () => undefined);
  jest.mocked(fake.scheduleAt).mockImplementation(async () => undefined);
  jest.mocked(fake.cancel).mockImplementation(async () => undefined);
  jest.mocked(fake.listScheduled).mockImplementation(async () => []);
  jest.mocked(fake.cancelAll).mockImplementation(async () => undefined);
  jest.mocked(fake.setForegroundPresentation).mockImplementation(() => undefined);
}

export const notificationsFake: Module = {
  // Read from the real module only when asked, so that the system module stays unloaded.
  get RELEASE_CHANNEL_ID(): Module['RELEASE_CHANNEL_ID'] {
    return jest.requireActual<Module>('@/platform/notifications').RELEASE_CHANNEL_ID;
  },
  isAvailable: jest.fn(),
  getPermissionStatus: jest.fn(),
  requestPermission: jest.fn(),
  createChannel: jest.fn(),
  schedule: jest.fn(),
  scheduleAt: jest.fn(),
  cancel: jest.fn(),
  listScheduled: jest.fn(),
  cancelAll: jest.fn(),
  setForegroundPresentation: jest.fn(),
};
withDefaults(notificationsFake);
