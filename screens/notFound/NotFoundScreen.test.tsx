/*
 * Mounts small route trees in memory and checks where the not-found notice appears and what its
 * link does to the navigation stack. Each tree pairs the screen with a plain Home component. The
 * stack is judged by the route names in the router state, and a mount counter tells whether Home
 * was kept or built again.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { NotFoundScreen } from './NotFoundScreen';

// These tests navigate real routes.
jest.unmock('expo-router');

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Not reset between tests, so a test that reads it must set it to 0 first.
 */
let homeMounts = 0;

function Home() {
  // The empty dependency list makes this count mounts, not renders.
  useEffect(() => {
    homeMounts += 1;
  }, []);
  return <Text>Home tab</Text>;
}

/** The names of the app stack's screens, bottom first. */
function stackRoutes(view: ReturnType<typeof renderRouter>) {
  // The root state's first route holds the app stack as its nested state. The result is undefined
  // if that nested state is absent.
  return view.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name);
}

describe('NotFoundScreen', () => {
  test('an address that matches no route shows the notice, and its link returns to Home', () => {
    // This local `router` is the render result and hides the imported one within the test.
    const router = renderRouter(
      { '(tabs)/index': Home, detail: Home, '+not-found': NotFoundScreen },
      { initialUrl: '/no/such/screen' },
    );
    expect(screen.getByText("This screen doesn't exist.")).toBeOnTheScreen();
    expect(screen.queryByText('Home tab')).toBeNull();

    fireEvent.press(screen.getByText('Go to home screen!'));
    expect(router.getPathname()).toBe('/');
    expect(screen.getByText('Home tab')).toBeOnTheScreen();
  });

  test('over the tab group, the link returns to that same group instead of stacking another', () => {
    homeMounts = 0;
    const view = renderRouter(
      { _layout: () => <Stack />, '(tabs)/index': Home, '+not-found': NotFoundScreen },
      { initialUrl: '/' },
    );
    // The push happens outside fireEvent, so it needs `act` to have its updates applied before the
    // next check.
    act(() => router.push('/no/such/screen'));
    expect(screen.getByText("This screen doesn't exist.")).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Go to home screen!'));
    expect(view.getPathname()).toBe('/');
    expect(stackRoutes(view)).toEqual(['(tabs)/index']);
    // Home stayed mounted under the notice; a second tab group would have raised the count to 2.
    expect(homeMounts).toBe(1);
  });

  test('opened first, the link puts Home in its place: the stack holds Home alone', () => {
    const view = renderRouter(
      { _layout: () => <Stack />, '(tabs)/index': Home, '+not-found': NotFoundScreen },
      { initialUrl: '/nope' },
    );
    // No tab group lies beneath the notice here, so the link has to replace the screen instead of
    // going back to one.
    fireEvent.press(screen.getByText('Go to home screen!'));
    expect(screen.getByText('Home tab')).toBeOnTheScreen();
    expect(stackRoutes(view)).toEqual(['(tabs)/index']);
  });

  test('its screen title is "Oops!" (given to a stack that shows headers)', () => {
    renderRouter(
      { _layout: () => <Stack />, '(tabs)/index': Home, '+not-found': NotFoundScreen },
      { initialUrl: '/nope' },
    );
    // The native stack hands the title to its header configuration.
    expect(screen.UNSAFE_queryByProps({ title: 'Oops!' })).not.toBeNull();
    expect(screen.getByRole('link', { name: 'Go to home screen!' })).toBeOnTheScreen();
  });
});
