/*
 * Renders the tab layout in a real router with small placeholder screens and checks two things:
 * how it drives the system navigation bar, and that its own tab bar changes the route. The
 * navigation-bar and app-state modules are mocked, so the tests read the recorded calls and fire
 * the app-active callback by hand.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { onAppActive } from '@/platform/appState';
import {
  setNavigationBarBackgroundColor,
  setNavigationBarBehavior,
  setNavigationBarVisibility,
} from '@/platform/navigationBar';

import { ClassicTabLayout } from './ClassicTabLayout';

// These tests navigate real routes.
jest.unmock('expo-router');

jest.mock('@/platform/navigationBar', () => ({
  setNavigationBarVisibility: jest.fn(() => Promise.resolve()),
  setNavigationBarBehavior: jest.fn(() => Promise.resolve()),
  setNavigationBarBackgroundColor: jest.fn(() => Promise.resolve()),
}));

/**
 * Jest moves mock factories above the other code and lets them refer to outer variables only if
 * their names start with "mock". The variable is read when onAppActive is called, by which time it
 * is set.
 */
const mockRemoveListener = jest.fn();
jest.mock('@/platform/appState', () => ({ onAppActive: jest.fn(() => mockRemoveListener) }));

const tabScreen = (title: string) =>
  function TabScreen() {
    return <Text>{`${title} screen`}</Text>;
  };

function renderTabs() {
  // The keys stand for route files. The "(tabs)" group is no part of the URL, so the search tab is
  // at "/search".
  return renderRouter({
    '(tabs)/_layout': ClassicTabLayout,
    '(tabs)/index': tabScreen('Home'),
    '(tabs)/movies': tabScreen('Movies'),
    '(tabs)/search': tabScreen('Search'),
    '(tabs)/wishlist': tabScreen('Wishlist'),
    '(tabs)/profile': tabScreen('Profile'),
  });
}

/**
 * Returns the calls in a fixed order: visibility, behaviour, background colour.
 */
function navigationBarCalls() {
  return [
    jest.mocked(setNavigationBarVisibility).mock.calls,
    jest.mocked(setNavigationBarBehavior).mock.calls,
    jest.mocked(setNavigationBarBackgroundColor).mock.calls,
  ];
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ClassicTabLayout', () => {
  test('hides the navigation bar on first show and again each time the app is active', () => {
    const { unmount } = renderTabs();
    expect(navigationBarCalls()).toEqual([[['hidden']], [['overlay-swipe']], [['#00000000']]]);

    // Takes the first argument of the first call, which is the callback the layout registered.
    const [[whenActive]] = jest.mocked(onAppActive).mock.calls;
    act(() => whenActive());
    expect(navigationBarCalls()).toEqual([
      [['hidden'], ['hidden']],
      [['overlay-swipe'], ['overlay-swipe']],
      [['#00000000'], ['#00000000']],
    ]);

    // The listener has to last as long as the layout and be removed once, on unmount.
    expect(mockRemoveListener).not.toHaveBeenCalled();
    unmount();
    expect(mockRemoveListener).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['rejects', () => Promise.reject(new Error('no activity'))],
    [
      'throws',
      () => {
        throw new Error('no activity');
      },
    ],
  ])('a setter that %s is ignored and the others still run', async (_, failing) => {
    jest.mocked(setNavigationBarVisibility).mockImplementation(failing);
    renderTabs();
    // Gives the rejected promise time to settle inside act, before the other setters are checked.
    await act(async () => {});
    expect(setNavigationBarBehavior).toHaveBeenCalledWith('overlay-swipe');
    expect(setNavigationBarBackgroundColor).toHaveBeenCalledWith('#00000000');
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
  });

  test('draws its own bar, which switches tabs', () => {
    const result = renderTabs();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Home',
      'Movies',
      'Search',
      'Wishlist',
      'Profile',
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'Search' }));
    expect(result.getPathname()).toBe('/search');
    expect(screen.getByText('Search screen')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Search' })).toBeSelected();
  });
});
