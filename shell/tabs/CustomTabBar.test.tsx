/*
 * Renders the tab bar alone, with a hand-made navigation state and mocked emit and navigate
 * functions. The tests check its size and look for a given safe-area inset, the marking of the
 * active tab, and the press sequence in which tabPress is emitted first and navigation follows
 * only if nobody prevented it. The last test repeats the main points for the bar along the top.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ACCENT_TINT, COLORS } from '@/constants/colors';
import Icon from '@/platform/Icon';

import { CustomTabBar } from './CustomTabBar';

// Replaces the safe-area hook, so no provider is needed and a test can choose its own inset.
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: jest.fn(() => ({ top: 0, right: 0, bottom: 0, left: 0 })),
}));

/**
 * Matches LABELS by position: index 3 is the route "wishlist" with the label "Wishlist".
 */
const ROUTE_NAMES = ['index', 'movies', 'search', 'wishlist', 'profile'];
const LABELS = ['Home', 'Movies', 'Search', 'Wishlist', 'Profile'];

type BarProps = ComponentProps<typeof CustomTabBar>;

function renderBar(
  activeIndex: number,
  { prevent = false, placement }: { prevent?: boolean; placement?: BarProps['placement'] } = {},
) {
  // Stands in for the navigator's emit, whose returned event tells the bar whether a listener
  // prevented the default action.
  const emit = jest.fn(() => ({ defaultPrevented: prevent }));
  const navigate = jest.fn();
  // Holds just an index and routes with a key and a name, hence the cast through unknown. Key and
  // name differ, so a test can tell which of the two the bar passes on.
  const state = {
    index: activeIndex,
    routes: ROUTE_NAMES.map((name) => ({ key: `${name}-key`, name })),
  } as unknown as BarProps['state'];
  const navigation = { emit, navigate } as unknown as BarProps['navigation'];
  render(<CustomTabBar state={state} navigation={navigation} placement={placement} />);
  return { emit, navigate };
}

/**
 * Merges nested style arrays into one object, so a test sees the value that wins.
 */
function flat(element: { props: { style?: unknown } }): ViewStyle & TextStyle {
  return StyleSheet.flatten(element.props.style as ViewStyle) ?? {};
}

describe('CustomTabBar', () => {
  // The bottom padding is the height less 60: 68 gives 8 without an inset, and 94 gives 34, the
  // inset itself.
  test.each([
    [0, 68],
    [34, 94],
  ])('with a bottom inset of %i the bar is %i high', (bottom, height) => {
    jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 0, right: 0, bottom, left: 0 });
    renderBar(0);
    const bar = screen.getByTestId('tab-bar');
    expect(flat(bar)).toMatchObject({
      height,
      paddingBottom: height - 60,
      position: 'absolute',
      bottom: 0,
      zIndex: 999,
      backgroundColor: COLORS.tabBar,
      borderTopColor: COLORS.border,
    });
  });

  test('shows the five tabs in order, the active one in the accent on its pill', () => {
    renderBar(1);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(LABELS);
    expect(tabs.map((tab) => tab.props.accessibilityState?.selected)).toEqual([
      false,
      true,
      false,
      false,
      false,
    ]);

    // Reads the props of the vector icons that are drawn. Only the active tab has the filled
    // "film" name; the others end in "-outline".
    const icons = screen.UNSAFE_getAllByType(Ionicons).map((icon) => icon.props);
    expect(icons.map((icon) => icon.name)).toEqual([
      'home-outline',
      'film',
      'search-outline',
      'heart-outline',
      'person-outline',
    ]);
    expect(icons.map((icon) => icon.color)).toEqual([
      COLORS.textMuted,
      COLORS.primary,
      COLORS.textMuted,
      COLORS.textMuted,
      COLORS.textMuted,
    ]);
    expect(icons.every((icon) => icon.size === 22)).toBe(true);

    expect(flat(screen.getByText('Movies'))).toMatchObject({
      color: COLORS.primary,
      fontSize: 10,
      fontWeight: '600',
    });
    expect(flat(screen.getByText('Home')).color).toBe(COLORS.textMuted);

    // The pill is the element directly around each Icon, so another wrapper between them would
    // make this look at the wrong style.
    const pills = screen.UNSAFE_getAllByType(Icon).map((icon) => flat(icon.parent!));
    expect(pills[1]).toMatchObject({ width: 36, height: 28, backgroundColor: ACCENT_TINT });
    expect(pills[0].backgroundColor).toBeUndefined();
  });

  // The event has to go out even when there is nowhere to go, so that a screen can react to a
  // press on its own tab.
  test('pressing the active tab emits tabPress but does not navigate', () => {
    const { emit, navigate } = renderBar(0);
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'index-key',
      canPreventDefault: true,
    });
    expect(navigate).not.toHaveBeenCalled();
  });

  // With prevented false the press leads to "wishlist"; with true the event is still emitted but
  // the list of navigations stays empty.
  test.each([
    [false, ['wishlist']],
    [true, []],
  ])('pressing an inactive tab (prevented: %s) navigates by name %j', (prevent, expected) => {
    const { emit, navigate } = renderBar(0, { prevent });
    fireEvent.press(screen.getByRole('tab', { name: 'Wishlist' }));
    expect(emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'wishlist-key',
      canPreventDefault: true,
    });
    // Compares only the first argument of each call, the route name.
    expect(navigate.mock.calls.map(([name]) => name)).toEqual(expected);
  });

  test('along the top it is the main navigation, in the page flow, with the same tabs', () => {
    const { navigate } = renderBar(2, { placement: 'top' });
    // A landmark for the web; phones have none, so it is found by its props.
    const navigation = screen.UNSAFE_getByProps({ role: 'navigation' });
    expect(navigation.props['aria-label']).toBe('Main');
    const bar = flat(screen.getByTestId('tab-bar'));
    // No absolute position means the bar takes up its own space above the page instead of lying
    // over it.
    expect(bar.position).toBeUndefined();
    expect(bar).toMatchObject({ height: 60, flexDirection: 'row' });

    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(LABELS);
    expect(tabs.map((tab) => tab.props.accessibilityState?.selected)).toEqual([
      false,
      false,
      true,
      false,
      false,
    ]);
    // Each label stands beside its icon.
    expect(flat(tabs[0])).toMatchObject({ flexDirection: 'row', height: 60 });
    // Index 2 is active here, so "profile" is an inactive tab and the press has to navigate.
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(navigate.mock.calls.map(([name]) => name)).toEqual(['profile']);
  });
});
