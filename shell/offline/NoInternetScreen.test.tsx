import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  probeCatalogue,
  useCatalogueReach,
  type CatalogueReach,
  type OnlineStatus,
} from '@/catalogue/connectivity';
import { catalogueKeys } from '@/catalogue/keys';
import { createQueryClient } from '@/catalogue/queryClient';
import { usePageCovered } from '@/shell/pageCover';
import { advance } from '@/testing/clock';
import { mockPathname, mockRouter, mockSearchParams } from '@/testing/router';

import { NoInternetScreen } from './NoInternetScreen';

jest.mock('@/catalogue/connectivity', () => ({
  useCatalogueReach: jest.fn(),
  probeCatalogue: jest.fn(),
}));
jest.mock('@/platform/motion', () => ({ useReducedMotion: () => false }));

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

/** What the probe reports: online (true), offline (false), or how the catalogue failed. */
let status: OnlineStatus | Exclude<CatalogueReach, 'online' | 'offline'>;

beforeEach(() => {
  jest.useFakeTimers();
  // The web build's driver, so that fades end on the (fake) clock rather than at once.
  jest.replaceProperty(Platform, 'OS', 'web');
  status = undefined;
  jest
    .mocked(useCatalogueReach)
    .mockImplementation(() => (status === true ? 'online' : status === false ? 'offline' : status));
});
afterEach(() => {
  jest.useRealTimers();
});

let fetches = 0;
function ShownList() {
  const { data } = useQuery({
    queryKey: ['shown'],
    queryFn: () => Promise.resolve(`fetch ${++fetches}`),
  });
  return <Text>{data ?? 'loading'}</Text>;
}

/** Reads whether the page under the overlays is out of reach. */
function CoverProbe() {
  return <Text>{usePageCovered() ? 'page covered' : 'page in reach'}</Text>;
}

function renderOverlay() {
  fetches = 0;
  const client = createQueryClient();
  const ui = () => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={client}>
        <ShownList />
        <CoverProbe />
        <NoInternetScreen />
      </QueryClientProvider>
    </SafeAreaProvider>
  );
  const view = render(ui());
  /** The probe reports `next`. */
  const report = async (next: typeof status) => {
    status = next;
    view.rerender(ui());
    await advance(0);
  };
  /** The user is now at `path` with `params`. */
  const go = async (path: string, params: Record<string, string> = {}) => {
    mockPathname.mockReturnValue(path);
    mockSearchParams.mockReturnValue(params);
    view.rerender(ui());
    await advance(0);
  };
  return { client, report, go };
}

const offlineShown = () => screen.queryByRole('header', { name: 'No Internet Connection' });
const connectedShown = () => screen.queryByText('Connected!');

describe('NoInternetScreen', () => {
  test('a first result of online shows nothing, and repeated ones change nothing', async () => {
    const { report } = renderOverlay();
    await report(true);
    await report(true);
    expect(offlineShown()).toBeNull();
    expect(connectedShown()).toBeNull();
  });

  test('offline shows the offline view as an alert, with its tips and button', async () => {
    const { report } = renderOverlay();
    await report(false);
    expect(offlineShown()).toBeOnTheScreen();
    const alert = screen.getByRole('alert', {
      name: "No Internet Connection. You're offline. Connect to Wi-Fi or mobile data to enjoy KinoVela.",
    });
    expect(alert).toHaveTextContent(/^No Internet\s*Connection/);
    for (const tip of [
      'Check your Wi-Fi connection',
      'Enable mobile data',
      'Turn off Airplane Mode',
    ])
      expect(screen.getByText(tip)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
  });

  test('back online: "Connected!", every query refreshed, hidden 1400 + 500 ms later', async () => {
    const { client, report } = renderOverlay();
    await report(true);
    expect(screen.getByText('fetch 1', { includeHiddenElements: true })).toBeOnTheScreen();
    client.setQueryData(['not shown'], 'cached');

    await report(false);
    await advance(12000);
    await report(true);
    expect(offlineShown()).toBeNull();
    expect(
      screen.getByRole('alert', { name: 'Connected! Loading KinoVela for you…' }),
    ).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    expect(screen.queryByText('Enable mobile data')).toBeNull();
    // The shown query is asked again, the others count as stale.
    expect(screen.getByText('fetch 2', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(client.getQueryState(['not shown'])?.isInvalidated).toBe(true);

    await advance(1400 + 499);
    expect(connectedShown()).toBeOnTheScreen();
    await advance(1);
    expect(connectedShown()).toBeNull();
    expect(fetches).toBe(2);
  });

  test.each([
    ['while "Connected!" waits', 700],
    ['while it fades out', 1400 + 300],
  ])('going offline %s brings the offline view back for good', async (_when, after) => {
    const { report } = renderOverlay();
    await report(false);
    await report(true);
    await advance(after);
    expect(connectedShown()).toBeOnTheScreen();

    await report(false);
    expect(offlineShown()).toBeOnTheScreen();
    await advance(10000);
    expect(offlineShown()).toBeOnTheScreen();
    expect(connectedShown()).toBeNull();
  });

  test('"Try Again" reads "Checking…" for 0.7 s and probes nothing', async () => {
    const { report } = renderOverlay();
    await report(false);
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByRole('button', { name: 'Checking…' })).toBeOnTheScreen();
    await advance(699);
    expect(screen.getByRole('button', { name: 'Checking…' })).toBeOnTheScreen();
    await advance(1);
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
    expect(probeCatalogue).not.toHaveBeenCalled();
    expect(offlineShown()).toBeOnTheScreen();
  });

  test.each([
    [
      'refused',
      'Access Refused',
      "The film catalogue refused this app's key. KinoVela keeps trying and carries on as soon as it is let in.",
    ],
    [
      'unavailable',
      'Catalogue Unavailable',
      'The film catalogue is not answering right now. KinoVela keeps trying and carries on as soon as it is back.',
    ],
  ] as const)('a catalogue that is %s is not called offline', async (reach, title, message) => {
    const { report } = renderOverlay();
    await report(reach);
    expect(offlineShown()).toBeNull();
    expect(screen.getByRole('alert', { name: `${title}. ${message}` })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    // No Wi-Fi tips: the network is not what failed.
    expect(screen.queryByText('Check your Wi-Fi connection')).toBeNull();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();

    // A real loss of network later shows the offline view itself.
    await report(false);
    expect(offlineShown()).toBeOnTheScreen();
    await report(true);
    expect(connectedShown()).toBeOnTheScreen();
  });

  test('offline, "Open my library" leaves the kept pages in reach under a thin banner, until the user goes elsewhere', async () => {
    const { client, report, go } = renderOverlay();
    client.setQueryData(catalogueKeys.movieDetails(550), { id: 550, title: 'Kept' });
    await report(false);
    const covered = () => screen.getByText('page covered', { includeHiddenElements: true });
    expect(covered()).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Open my library' }));
    expect(mockRouter.navigate).toHaveBeenCalledWith('/wishlist');
    await go('/wishlist');
    const banner = "You're offline · showing what's kept on this device";
    expect(screen.getByText(banner)).toBeOnTheScreen();
    expect(offlineShown()).toBeNull();
    expect(screen.getByText('page in reach', { includeHiddenElements: true })).toBeTruthy();

    // Profile and the page of a title already kept stay in reach.
    await go('/profile');
    expect(screen.getByText(banner)).toBeOnTheScreen();
    await go('/detail', { id: '550', type: 'movie' });
    expect(screen.getByText(banner)).toBeOnTheScreen();

    // A title not kept: the full offline view again, and it stays on coming back.
    await go('/detail', { id: '551', type: 'movie' });
    expect(offlineShown()).toBeOnTheScreen();
    expect(screen.queryByText(banner)).toBeNull();
    expect(covered()).toBeTruthy();
    await go('/wishlist');
    expect(offlineShown()).toBeOnTheScreen();

    // Opened again, then back online: the banner goes with the overlay.
    fireEvent.press(screen.getByRole('button', { name: 'Open my library' }));
    await go('/wishlist');
    expect(screen.getByText(banner)).toBeOnTheScreen();
    await report(true);
    await advance(1400 + 500);
    expect(screen.queryByText(banner)).toBeNull();
    expect(offlineShown()).toBeNull();
  });
});
