/**
 * One place that replaces native modules for unit and component tests. Tests that need a
 * different behaviour replace the app's platform wrappers, not these.
 */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { endAppSession } from '@/stores/appSession';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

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
  ...jest.requireActual('@/catalogue/testHelpers').TEST_SETTINGS,
}));

// Icons draw as empty views with the test id "icon-<glyph>" that keep their colour and size.
// Tests that read an icon some other way mock it in their own file.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/widgets/testing/ionicons'));

// Each test is an app start of its own: the stores and services of one test never reach the next.
afterEach(() => {
  endAppSession();
});
