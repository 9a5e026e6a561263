import * as SplashScreen from 'expo-splash-screen';

import { startCachePersistence } from '@/catalogue/cachePersistence';

import { startApp } from './AppRoot';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
// The phone roots need native modules; this test draws nothing.
jest.mock('@/platform/rootProviders', () => ({ RootProviders: () => null }));
jest.mock('@/catalogue/cachePersistence', () => {
  const actual = jest.requireActual('@/catalogue/cachePersistence');
  return { ...actual, startCachePersistence: jest.fn(actual.startCachePersistence) };
});

describe('startApp', () => {
  test('starts the app once per run: the module started it, a later start changes nothing', () => {
    // Loading the root started the app: the splash screen is held and the kept cache is coming back.
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(startCachePersistence).toHaveBeenCalledTimes(1);

    const services = startApp();
    expect(startApp()).toBe(services);
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(startCachePersistence).toHaveBeenCalledTimes(1);
  });
});
