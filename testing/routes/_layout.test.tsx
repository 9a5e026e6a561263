/**
 * The root layout. Its test lives outside routes/ because expo-router would take any file there,
 * tests included, for a route.
 */
import { useFonts } from 'expo-font';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';

import { limitTag } from '@/catalogue/certification';
import { useContentLimit, type ContentLimit } from '@/catalogue/contentLimit';
import { queryClient } from '@/catalogue/queryClient';
import RootLayout from '@/routes/_layout';

// These tests navigate real routes.
jest.unmock('expo-router');

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: jest.fn(),
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

/** Each provider of the stack drawn as a view named after it, so the nesting can be read back. */
function mockNamedProvider(name: string) {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return function NamedProvider({ children }: { children?: ReactNode }) {
    return <MockView testID={name}>{children}</MockView>;
  };
}
jest.mock('react-native-safe-area-context', () => {
  const actual = jest.requireActual('react-native-safe-area-context');
  const Named = mockNamedProvider('SafeAreaProvider');
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, right: 0, bottom: 34, left: 0 },
  };
  return {
    ...actual,
    SafeAreaProvider: ({ children }: { children?: ReactNode }) => (
      <actual.SafeAreaProvider initialMetrics={metrics}>
        <Named>{children}</Named>
      </actual.SafeAreaProvider>
    ),
  };
});
jest.mock('@/shell/ErrorBoundary', () => ({ ErrorBoundary: mockNamedProvider('ErrorBoundary') }));
jest.mock('@tanstack/react-query', () => {
  const actual = jest.requireActual('@tanstack/react-query');
  const Named = mockNamedProvider('QueryClientProvider');
  return {
    ...actual,
    QueryClientProvider: jest.fn((props) => (
      <actual.QueryClientProvider client={props.client}>
        <Named>{props.children}</Named>
      </actual.QueryClientProvider>
    )),
  };
});
jest.mock('react-native-gesture-handler', () => ({
  GestureHandlerRootView: mockNamedProvider('GestureHandlerRootView'),
}));
jest.mock('react-native-keyboard-controller', () => ({
  KeyboardProvider: mockNamedProvider('KeyboardProvider'),
}));
/** The content limit of the profile the mocked profile store shows. */
const mockShownLimit: { limit?: ContentLimit } = {};
jest.mock('@/stores/profiles', () => ({
  ProfileProvider: mockNamedProvider('ProfileProvider'),
  ShownProfileScope: ({ children }: { children?: ReactNode }) => children,
  useProfiles: () => ({
    active: { id: 'me', name: 'Me', color: 'ember', limit: mockShownLimit.limit },
    profiles: [{ id: 'me', name: 'Me', color: 'ember' }],
    choiceOwed: false,
  }),
}));
jest.mock('@/stores/UserProvider', () => ({ UserProvider: mockNamedProvider('UserProvider') }));
jest.mock('@/stores/ReportProvider', () => ({
  ReportProvider: mockNamedProvider('ReportProvider'),
}));
jest.mock('@/stores/NotificationProvider', () => ({
  NotificationProvider: mockNamedProvider('NotificationProvider'),
}));
jest.mock('@/stores/ContactProvider', () => ({
  ContactProvider: mockNamedProvider('ContactProvider'),
}));
jest.mock('@/stores/ReminderProvider', () => ({
  ReminderProvider: mockNamedProvider('ReminderProvider'),
}));
jest.mock('@/stores/EpisodeAlertProvider', () => ({
  EpisodeAlertProvider: mockNamedProvider('EpisodeAlertProvider'),
}));
jest.mock('@/shell/WatchedTitlesScope', () => ({
  WatchedTitlesScope: mockNamedProvider('WatchedTitlesScope'),
}));

const PROVIDER_ORDER = [
  'SafeAreaProvider',
  'ErrorBoundary',
  'QueryClientProvider',
  'GestureHandlerRootView',
  'KeyboardProvider',
  'ProfileProvider',
  'UserProvider',
  'ReportProvider',
  'NotificationProvider',
  'ContactProvider',
  'ReminderProvider',
  'EpisodeAlertProvider',
  'WatchedTitlesScope',
];

const route = (text: string) =>
  function Route() {
    return <Text>{text}</Text>;
  };

/** Draws the app and lets the stored content limit be read, which the root waits for. */
async function renderApp(home: () => ReactElement = route('Home tab')) {
  const view = renderRouter({
    _layout: RootLayout,
    '(tabs)/index': home,
    detail: route('Detail'),
    player: route('Player'),
    browse: route('Browse'),
    genre: route('Genre'),
    person: route('Person'),
    admin: route('Admin'),
    profiles: route('Profiles'),
    '+not-found': route('Not found'),
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return view;
}

// Asked for when the module loaded, before the root was first drawn.
const splashHeldAtLoad = jest.mocked(SplashScreen.preventAutoHideAsync).mock.calls.length;

/** Home lies under the intro, which hides it from assistive technology while it shows. */
const UNDER_INTRO = { includeHiddenElements: true };

const realFetch = global.fetch;

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(SplashScreen.hideAsync).mockClear();
  // The connectivity probe finds the catalogue reachable. The answer comes on jest's clock, so it
  // lands while a test moves the clock inside act(), never after a test has ended.
  global.fetch = jest.fn(
    () =>
      new Promise<Response>((resolve) => setTimeout(() => resolve({ status: 200 } as Response))),
  );
});
afterEach(() => {
  jest.useRealTimers();
  global.fetch = realFetch;
});

describe('RootLayout', () => {
  test('keeps the splash screen up from module load', () => {
    expect(splashHeldAtLoad).toBe(1);
  });

  test('registers the four Inter faces under their names', async () => {
    jest.mocked(useFonts).mockReturnValue([false, null]);
    await renderApp();
    expect(Object.keys(jest.mocked(useFonts).mock.calls[0][0] as object)).toEqual([
      'Inter_400Regular',
      'Inter_500Medium',
      'Inter_600SemiBold',
      'Inter_700Bold',
    ]);
  });

  test('draws nothing and keeps the splash screen while the fonts load', async () => {
    jest.mocked(useFonts).mockReturnValue([false, null]);
    await renderApp();
    expect(screen.queryByText('Home tab')).toBeNull();
    expect(screen.queryByTestId('ErrorBoundary')).toBeNull();
    expect(screen.queryByTestId('UserProvider')).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  });

  test.each([
    ['loaded', [true, null]],
    ['failed to load', [false, new Error('font file missing')]],
  ])('once the fonts have %s it hides the splash screen and shows Home', async (_, fonts) => {
    jest.mocked(useFonts).mockReturnValue(fonts as ReturnType<typeof useFonts>);
    await renderApp();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Home tab', UNDER_INTRO)).toBeOnTheScreen();
  });

  test('draws the intro over Home once, until it reports that it has finished', async () => {
    jest.mocked(useFonts).mockReturnValue([true, null]);
    await renderApp();
    expect(screen.getByText('Cinema. Redefined.')).toBeOnTheScreen();
    expect(screen.queryByText('Home tab')).toBeNull();

    await act(async () => {
      await jest.advanceTimersByTimeAsync(3800);
    });
    expect(screen.queryByText('Cinema. Redefined.')).toBeNull();
    expect(screen.getByText('Home tab')).toBeOnTheScreen();
    // The connectivity watch probes from the start; an online answer shows nothing.
    expect(global.fetch).toHaveBeenCalledWith(
      expect.stringContaining('/configuration?api_key='),
      expect.objectContaining({ method: 'HEAD' }),
    );
    expect(screen.queryByText('No Internet')).toBeNull();
  });

  test('stacks the providers in order around the navigation, with the one query client', async () => {
    jest.mocked(useFonts).mockReturnValue([true, null]);
    await renderApp();

    const nesting: string[] = [];
    let node = screen.getByText('Home tab', UNDER_INTRO).parent;
    while (node) {
      const id = node.props.testID;
      const isHostView = typeof node.type === 'string';
      if (isHostView && typeof id === 'string' && PROVIDER_ORDER.includes(id)) nesting.unshift(id);
      node = node.parent;
    }
    // expo-router adds a safe-area provider of its own outside the app's.
    expect(nesting.slice(-PROVIDER_ORDER.length)).toEqual(PROVIDER_ORDER);
    expect(nesting.filter((name) => name !== 'SafeAreaProvider')).toEqual(PROVIDER_ORDER.slice(1));

    const { QueryClientProvider } = jest.requireMock('@tanstack/react-query');
    expect(QueryClientProvider.mock.calls.at(-1)[0].client).toBe(queryClient);
  });

  describe("the profile's content limit", () => {
    function LimitShown() {
      const limit = useContentLimit();
      return <Text>{limit ? `limit ${limitTag(limit)}` : 'no limit'}</Text>;
    }

    test.each([
      ['a profile without one', undefined, 'no limit'],
      [
        'a kids profile',
        { maxFilmCertification: 'PG', kidsSeriesOnly: true } as const,
        'limit PG+kids',
      ],
    ])('of %s reaches the screens', async (_name, limit, shown) => {
      mockShownLimit.limit = limit;
      jest.mocked(useFonts).mockReturnValue([true, null]);
      await renderApp(LimitShown);
      expect(screen.getByText(shown, UNDER_INTRO)).toBeOnTheScreen();
    });
  });
});
