/**
 * One place that replaces native modules for unit and component tests. Tests that need a
 * different behaviour replace the app's platform wrappers, not these.
 */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
