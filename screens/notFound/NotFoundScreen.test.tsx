import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { NotFoundScreen } from './NotFoundScreen';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

function Home() {
  return <Text>Home tab</Text>;
}

describe('NotFoundScreen', () => {
  test('an address that matches no route shows the notice, and its link returns to Home', () => {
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
