/**
 * One place that replaces native modules for unit and component tests. Tests that need a
 * different behaviour replace the app's platform wrappers, not these.
 */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import * as ReactNative from 'react-native';

import { endAppSession } from '@/stores/appSession';
import { resetRouterMock } from '@/testing/router';
import { PHONE_WINDOW, setWindow } from '@/testing/window';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The device's key-value store is the in-memory stand-in of testing/fakeStorage.ts in every test:
// tests import `fakeStorage` from there to seed it, fail it or read what was written.
jest.mock(
  '@/platform/storage',
  () => jest.requireActual('@/testing/fakeStorage').fakeStorageModule,
);

// Device notifications are the fake of testing/notifications.ts: a device without them unless a
// test gives its functions other answers. The system module is never loaded, nor its notices.
jest.mock(
  '@/platform/notifications',
  () => jest.requireActual('@/testing/notifications').notificationsFake,
);

// Icon fonts (Ionicons) count as loaded, so icons draw in their first render instead of updating
// after the test has moved on. Tests of font loading itself mock `useFonts` in their own file.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(() => true),
  loadAsync: jest.fn(() => Promise.resolve()),
}));

// Every test talks to a stand-in catalogue at made-up addresses, never to a configured one.
jest.mock('@/constants/settings', () => ({
  ...jest.requireActual('@/constants/settings'),
  ...jest.requireActual('@/testing/catalogue').TEST_SETTINGS,
}));

// Icons draw as empty views with the test id "icon-<glyph>" that keep their colour and size.
// Tests that read an icon some other way mock it in their own file.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/testing/ionicons'));

// The system modal as React Native's own test stand-in draws it (a "Modal" element, nothing while
// not visible), without loading the real one: that drags in the whole app container, which on a
// fresh clone costs its first test seconds of transforming.
jest.mock('react-native/Libraries/Modal/Modal', () => {
  const { Component, createElement } = jest.requireActual('react');
  class Modal extends Component<{ visible?: boolean; children?: unknown }> {
    static displayName = 'Modal';

    render() {
      return this.props.visible === false
        ? null
        : createElement('Modal', this.props, this.props.children);
    }
  }
  return { __esModule: true, default: Modal };
});

// Navigation is a stand-in that records where the screen sends the user (see testing/router.ts).
jest.mock('expo-router', () => jest.requireActual('@/testing/router').expoRouterMock);

// React Native loads each of its components on first use. The ones nearly every test draws are
// loaded here, before any test runs: on a fresh clone, loading means transforming them first, which
// took seconds and counted against the time limit of whichever test drew them first.
void [
  ReactNative.View,
  ReactNative.Text,
  ReactNative.Pressable,
  ReactNative.ScrollView,
  ReactNative.FlatList,
  ReactNative.Animated,
];

// Every test starts on a phone's window (the test renderer's own is 750 wide, a tablet's width);
// tests of wider windows set theirs with `setWindow` from testing/window.ts.
setWindow(PHONE_WINDOW.width, PHONE_WINDOW.height);
beforeEach(() => setWindow(PHONE_WINDOW.width, PHONE_WINDOW.height));

// Each test is an app start of its own: the stores and services of one test never reach the next.
afterEach(() => {
  endAppSession();
  resetRouterMock();
});
