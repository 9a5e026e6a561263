import { Stack, usePathname, useRouter } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { cachedMovieReleaseDate } from '@/catalogue/cachedDetails';
import { startCachePersistence } from '@/catalogue/cachePersistence';
import { CatalogueCacheProvider } from '@/catalogue/CatalogueCacheProvider';
import { ContentLimitProvider, type ContentLimit } from '@/catalogue/contentLimit';
import { sharedFilmLists, type SharedFilmListReader } from '@/catalogue/lists';
import { readNextEpisode } from '@/catalogue/nextEpisode';
import { followAppFocus, queryClient } from '@/catalogue/queryClient';
import { COLORS } from '@/constants/colors';
import { onAppForegroundChange } from '@/platform/appState';
import { appVersion } from '@/platform/appVersion';
import { useAppFonts } from '@/platform/fonts';
import { setUpOfflineStart } from '@/platform/offlineStart';
import { coveredPageProps, holdPageFocus } from '@/platform/pageFocus';
import { RootProviders } from '@/platform/rootProviders';
import { storage } from '@/platform/storage';
import { DialogHost } from '@/shell/DialogHost';
import { ErrorBoundary } from '@/shell/ErrorBoundary';
import { IntroScreen } from '@/shell/intro/IntroScreen';
import { useIntro } from '@/shell/intro/useIntro';
import { NoInternetScreen } from '@/shell/offline/NoInternetScreen';
import { usePageCovered } from '@/shell/pageCover';
import { SkipLink } from '@/shell/SkipLink';
import { WatchedTitlesScope } from '@/shell/WatchedTitlesScope';
import { endAppSession } from '@/stores/appSession';
import { ContactProvider } from '@/stores/ContactProvider';
import { EpisodeAlertProvider, type NextEpisodeReader } from '@/stores/EpisodeAlertProvider';
import { NotificationProvider } from '@/stores/NotificationProvider';
import { registerRoomMaker } from '@/stores/persisted';
import { ProfileProvider, ShownProfileScope, useProfiles } from '@/stores/profiles';
import { ReminderProvider } from '@/stores/ReminderProvider';
import { ReportProvider } from '@/stores/ReportProvider';
import { UserProvider } from '@/stores/UserProvider';
import { MainContent } from '@/widgets/MainContent';

/** What the app builds once per run, before its root is first drawn. */
interface AppServices {
  /** The catalogue cache of the last run, coming back from the device. */
  keptCache: ReturnType<typeof startCachePersistence>;
  /** Home's film lists, which the notification and reminder services read too. */
  filmLists: SharedFilmListReader;
  /** A film's release date as the query cache already holds it, never asked for. */
  cachedReleaseDate: (id: number) => string | undefined;
  /** A series' next episode to air, from details the query cache holds if read within a day. */
  readNextEpisode: NextEpisodeReader;
}

let services: AppServices | undefined;

/** The shown profile's limit as the root last drew it, for the readers outside the screens. */
const drawn: { limit: ContentLimit | null } = { limit: null };

/**
 * Starts the app: holds the splash screen, brings the kept catalogue cache back, and wires the
 * film lists and the focus tracking. Runs once; later calls give the same services.
 */
export function startApp(): AppServices {
  if (services) return services;

  // The splash screen stays up until the fonts are ready (or have failed to load).
  SplashScreen.preventAutoHideAsync().catch(() => {});

  // The catalogue cache of the last run comes back from the device before any query runs.
  const keptCache = startCachePersistence({ client: queryClient, storage, buster: appVersion() });
  // When the device's store is full, the kept cache gives way to the user's records.
  registerRoomMaker(keptCache.giveWay);

  // On phones the query cache counts the app as focused while it is in the foreground.
  if (Platform.OS !== 'web') followAppFocus(onAppForegroundChange);

  // On the web, a later visit opens without a network: the app's page and files are kept.
  setUpOfflineStart();

  services = {
    keptCache,
    // The notification service reads the film lists Home has just fetched instead of asking again.
    filmLists: sharedFilmLists(queryClient, keptCache.restored, () => drawn.limit),
    // Reminders take a moved release date from what the cache already holds, never asking again.
    cachedReleaseDate: (id) => cachedMovieReleaseDate(queryClient, id),
    // New-episode alerts share the series page's details query: a page just drawn asks nothing.
    // A limited profile is alerted only of series known to be within its limit.
    readNextEpisode: (id) => readNextEpisode(queryClient, id, drawn.limit),
  };
  return services;
}

// The root's module starts the app as it loads, so that the splash screen is held before the
// first frame.
startApp();

/**
 * Each screen of the stack is the page's content, but for the tab group: its own layout marks
 * the tab screens, so that the tab bar stays outside them.
 */
function contentOfScreen({ route, children }: { route: { name: string }; children: ReactElement }) {
  return route.name === '(tabs)' ? children : <MainContent>{children}</MainContent>;
}

function RootStack() {
  return (
    <Stack
      screenLayout={contentOfScreen}
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: COLORS.background },
        animation: 'slide_from_right',
      }}
    >
      <Stack.Screen name="(tabs)" />
      <Stack.Screen name="detail" />
      <Stack.Screen name="player" />
      <Stack.Screen name="browse" />
      <Stack.Screen name="genre" />
      <Stack.Screen name="person" />
      <Stack.Screen name="admin" options={{ presentation: 'fullScreenModal' }} />
      <Stack.Screen name="profiles" options={{ presentation: 'fullScreenModal' }} />
      <Stack.Screen name="+not-found" />
    </Stack>
  );
}

/**
 * The app's page, out of reach while the intro or the offline view covers it: no keyboard focus,
 * no touches, nothing for a screen reader. Focus goes back where it was when the cover goes.
 */
function CoverablePage({ children }: { children: ReactNode }) {
  const covered = usePageCovered();
  useLayoutEffect(() => (covered ? holdPageFocus() : undefined), [covered]);
  return (
    <View style={styles.page} {...coveredPageProps(covered)}>
      <SkipLink />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

/** The shown profile's limit for every catalogue read under it (none for an unlimited one). */
function ShownProfileLimit({ children }: { children: ReactNode }) {
  const { active } = useProfiles();
  const limit = active.limit ?? null;
  useLayoutEffect(() => {
    drawn.limit = limit;
  }, [limit]);
  return <ContentLimitProvider limit={limit}>{children}</ContentLimitProvider>;
}

/**
 * With more than one profile, a start asks who is watching (unless the last one may open), and
 * keeps asking until a profile is chosen: going back from the question (the browser's Back, the
 * system's back) asks again, so no profile, one with a PIN least of all, opens unchosen.
 */
function WhoIsWatching() {
  const router = useRouter();
  const pathname = usePathname();
  const { choiceOwed } = useProfiles();
  useEffect(() => {
    if (choiceOwed && pathname !== '/profiles') router.push('/profiles?start=1');
  }, [choiceOwed, pathname, router]);
  return null;
}

/** The app's root: fonts, the stores, the navigation and the shell's overlays around it. */
export function AppRoot() {
  const { keptCache, filmLists, cachedReleaseDate, readNextEpisode } = startApp();
  const [fontsLoaded, fontError] = useAppFonts();
  const ready = fontsLoaded || fontError != null;

  // Phones play the intro on every start; the web on the first visit of a browser session to Home.
  const { introVisible, finishIntro } = useIntro();

  useEffect(() => {
    // A failed font load is treated like success: the app goes on with the platform font.
    if (ready) SplashScreen.hideAsync().catch(() => {});
  }, [ready]);

  if (!ready) return null;

  return (
    <SafeAreaProvider>
      {/* A reset of the crash screen starts the app again: the stores are built anew. */}
      <ErrorBoundary onReset={endAppSession}>
        <CatalogueCacheProvider client={queryClient} persistence={keptCache}>
          <RootProviders>
            <ProfileProvider>
              <ShownProfileScope>
                <ShownProfileLimit>
                  <UserProvider>
                    <ReportProvider>
                      <NotificationProvider filmLists={filmLists}>
                        <ContactProvider>
                          <StatusBar style="light" />
                          <ReminderProvider
                            filmLists={filmLists}
                            cachedReleaseDate={cachedReleaseDate}
                          >
                            <EpisodeAlertProvider readNextEpisode={readNextEpisode}>
                              <CoverablePage>
                                <WatchedTitlesScope>
                                  <RootStack />
                                </WatchedTitlesScope>
                                <WhoIsWatching />
                              </CoverablePage>
                            </EpisodeAlertProvider>
                          </ReminderProvider>
                          {/* Above the stack: the offline overlay (topmost, over the intro too)
                              and the intro when this start plays it, which Home's data loads under. */}
                          <NoInternetScreen />
                          {introVisible && <IntroScreen onFinish={finishIntro} />}
                          {Platform.OS === 'web' && <DialogHost />}
                        </ContactProvider>
                      </NotificationProvider>
                    </ReportProvider>
                  </UserProvider>
                </ShownProfileLimit>
              </ShownProfileScope>
            </ProfileProvider>
          </RootProviders>
        </CatalogueCacheProvider>
      </ErrorBoundary>
    </SafeAreaProvider>
  );
}
