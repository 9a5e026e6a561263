import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useState } from 'react';
import { Animated, FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  useGenresMovies,
  useNowPlaying,
  usePopularMovies,
  usePopularTV,
  useTopRatedMovies,
  useTrendingMovies,
  useTrendingTV,
  useUpcoming,
} from '@/catalogue';
import { cachedTVSeasons } from '@/catalogue/cachedDetails';
import type { CatalogItem, Genre } from '@/catalogue/types';
import { COLORS, TINTS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { nativeDriver } from '@/constants/motion';
import { FONT_SIZE } from '@/constants/typography';
import { browseHref, playerHref } from '@/format';
import { useNotifications } from '@/stores/NotificationProvider';
import { episodeToPlay } from '@/stores/upNext';
import { useUser, type HistoryEntry } from '@/stores/UserProvider';
import { HeroBanner } from '@/widgets/HeroBanner';
import { SectionErrorBoundary } from '@/widgets/SectionErrorBoundary';
import { SectionHeading } from '@/widgets/SectionHeading';
import { SectionRow } from '@/widgets/SectionRow';
import { SectionShimmer } from '@/widgets/Shimmer';
import { ComingSoon, GenreChip, MoodPicker, Top10Row } from '@/widgets/showcase';
import { useTabBarSpace } from '@/widgets/useTabBarSpace';

import { ContinueWatchingCard } from './ContinueWatchingCard';
import { HomeHeader } from './HomeHeader';
import {
  comingSoonItems,
  continueWatchingEntries,
  heroItems,
  newHotItems,
  resultsOf,
  rowItems,
  top10Items,
} from './homeLists';
import { NewHotCard } from './NewHotCard';
import { NotificationPanel } from './notifications/NotificationPanel';

/** Height of the header's row under the top inset, kept free when no hero picture runs under it. */
const HEADER_ROW_HEIGHT = 58;

/** Where each section's "See all" leads: the full list it is the start of. */
const SEE_ALL = {
  newHot: browseHref({ mediaType: 'tv', category: 'popular' }),
  trendingMovies: browseHref({ mediaType: 'movie', category: 'popular' }),
  trendingTV: browseHref({ mediaType: 'tv', category: 'popular' }),
  nowPlaying: browseHref({ mediaType: 'movie', category: 'now_playing' }),
  popularMovies: browseHref({ mediaType: 'movie', category: 'popular' }),
  topRated: browseHref({ mediaType: 'movie', category: 'top_rated' }),
  popularTV: browseHref({ mediaType: 'tv', category: 'popular' }),
} as const;

function historyKey(entry: HistoryEntry): string {
  return `${entry.id}-${entry.type}`;
}

function genreKey(genre: Genre): string {
  return String(genre.id);
}

function newHotKey(item: CatalogItem): string {
  return `nh-${item.id}`;
}

const renderGenre: ListRenderItem<Genre> = ({ item }) => (
  <GenreChip id={item.id} name={item.name} />
);

const renderNewHot: ListRenderItem<CatalogItem> = ({ item }) => <NewHotCard item={item} />;

const NO_GENRES: Genre[] = [];

/** How a row asks again when its list failed and nothing of it is shown; none otherwise. */
function retryOf(query: {
  isError: boolean;
  data: unknown;
  refetch: () => unknown;
}): (() => void) | undefined {
  return query.isError && query.data === undefined ? () => void query.refetch() : undefined;
}

/** The front page: hero, showcase sections and rows of titles under a see-through header. */
export function HomeScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();

  const trendingMovies = useTrendingMovies();
  const trendingTV = useTrendingTV();
  const popularMovies = usePopularMovies();
  const topRatedMovies = useTopRatedMovies();
  const popularTV = usePopularTV();
  const nowPlaying = useNowPlaying();
  const genres = useGenresMovies();
  const upcoming = useUpcoming();
  const { history } = useUser();
  const { unreadCount } = useNotifications();

  const [panelOpen, setPanelOpen] = useState(false);
  // Made once: the scroll moves this value, never the page's state, so scrolling draws nothing.
  const [scrollY] = useState(() => new Animated.Value(0));
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: nativeDriver(),
    }),
  );

  // Each list is rebuilt only when its query delivers new data (or the history changes).
  const trending = resultsOf(trendingMovies.data);
  const hero = useMemo(() => heroItems(trending), [trending]);
  const top10 = useMemo(() => top10Items(trending), [trending]);
  const trendingRow = useMemo(() => rowItems(trending), [trending]);
  const trendingTVResults = resultsOf(trendingTV.data);
  const newHot = useMemo(() => newHotItems(trendingTVResults), [trendingTVResults]);
  const trendingTVRow = useMemo(() => rowItems(trendingTVResults), [trendingTVResults]);
  const upcomingResults = resultsOf(upcoming.data);
  const comingSoon = useMemo(() => comingSoonItems(upcomingResults), [upcomingResults]);
  const nowPlayingResults = resultsOf(nowPlaying.data);
  const nowPlayingRow = useMemo(() => rowItems(nowPlayingResults), [nowPlayingResults]);
  const popularResults = resultsOf(popularMovies.data);
  const popularRow = useMemo(() => rowItems(popularResults), [popularResults]);
  const topRatedResults = resultsOf(topRatedMovies.data);
  const topRatedRow = useMemo(() => rowItems(topRatedResults), [topRatedResults]);
  const popularTVResults = resultsOf(popularTV.data);
  const popularTVRow = useMemo(() => rowItems(popularTVResults), [popularTVResults]);
  const continueWatching = useMemo(() => continueWatchingEntries(history), [history]);
  const genreList = genres.data?.genres ?? NO_GENRES;

  const openPanel = useCallback(() => setPanelOpen(true), []);
  const closePanel = useCallback(() => setPanelOpen(false), []);

  const queryClient = useQueryClient();
  const resume = useCallback(
    (entry: HistoryEntry) => {
      // The series' details, when at hand, decide what comes next, as on the card.
      const seasons = entry.type === 'tv' ? cachedTVSeasons(queryClient, entry.id) : undefined;
      const episode = episodeToPlay(entry, seasons);
      router.push(playerHref({ id: entry.id, type: entry.type, title: entry.title, ...episode }));
    },
    [router, queryClient],
  );
  const renderContinue = useCallback<ListRenderItem<HistoryEntry>>(
    ({ item }) => <ContinueWatchingCard entry={item} onPress={resume} />,
    [resume],
  );

  const headerSpace = insets.top + HEADER_ROW_HEIGHT;
  const endSpace = useTabBarSpace();

  return (
    <View style={styles.screen}>
      {/* Drawn edge to edge: the status bar is transparent and the hero runs under it. */}
      <StatusBar style="light" />
      {/* First in reading order; drawn over the page. */}
      <HomeHeader scrollY={scrollY} unreadCount={unreadCount} onOpenNotifications={openPanel} />
      <Animated.ScrollView
        testID="home-scroll"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {/* Without a hero picture to run under it, the header keeps its own space. */}
        {hero.length > 0 ? <HeroBanner items={hero} /> : <View style={{ height: headerSpace }} />}

        {continueWatching.length > 0 && (
          <View style={styles.section}>
            <SectionHeading
              title="Continue Watching"
              after={<View testID="continue-dot" style={styles.liveDot} />}
            />
            <FlatList
              testID="continue-list"
              horizontal
              data={continueWatching}
              keyExtractor={historyKey}
              renderItem={renderContinue}
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.rowContent}
            />
          </View>
        )}

        <View style={styles.section}>
          <SectionHeading title="Browse Genres" />
          <FlatList
            testID="genre-list"
            horizontal
            data={genreList}
            keyExtractor={genreKey}
            renderItem={renderGenre}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.rowContent}
          />
        </View>

        <MoodPicker />

        {trendingMovies.isPending ? <SectionShimmer /> : <Top10Row data={top10} />}

        {newHot.length > 0 && (
          <View style={styles.section}>
            <SectionHeading
              title="New & Hot"
              after={
                <View style={styles.pill}>
                  <Text style={styles.pillText}>🔥 Trending</Text>
                </View>
              }
              linkText="See All"
              onLinkPress={() => router.push(SEE_ALL.newHot)}
            />
            <FlatList
              testID="new-hot-list"
              horizontal
              data={newHot}
              keyExtractor={newHotKey}
              renderItem={renderNewHot}
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.rowContent}
            />
          </View>
        )}

        <SectionErrorBoundary title="Trending Movies">
          <SectionRow
            title="Trending Movies"
            data={trendingRow}
            onRetry={retryOf(trendingMovies)}
            type="movie"
            seeAll={SEE_ALL.trendingMovies}
            autoScroll
          />
        </SectionErrorBoundary>
        <SectionErrorBoundary title="Coming Soon">
          <ComingSoon data={comingSoon} onRetry={retryOf(upcoming)} />
        </SectionErrorBoundary>
        <SectionErrorBoundary title="Trending TV Shows">
          <SectionRow
            title="Trending TV Shows"
            data={trendingTVRow}
            onRetry={retryOf(trendingTV)}
            type="tv"
            seeAll={SEE_ALL.trendingTV}
            autoScroll
          />
        </SectionErrorBoundary>
        <SectionErrorBoundary title="Now Playing">
          <SectionRow
            title="Now Playing"
            data={nowPlayingRow}
            onRetry={retryOf(nowPlaying)}
            type="movie"
            cardSize="large"
            seeAll={SEE_ALL.nowPlaying}
            autoScroll
          />
        </SectionErrorBoundary>
        <SectionErrorBoundary title="Popular Movies">
          <SectionRow
            title="Popular Movies"
            data={popularRow}
            onRetry={retryOf(popularMovies)}
            type="movie"
            seeAll={SEE_ALL.popularMovies}
            autoScroll
          />
        </SectionErrorBoundary>
        <SectionErrorBoundary title="Top Rated Movies">
          <SectionRow
            title="Top Rated Movies"
            data={topRatedRow}
            onRetry={retryOf(topRatedMovies)}
            type="movie"
            seeAll={SEE_ALL.topRated}
          />
        </SectionErrorBoundary>
        <SectionErrorBoundary title="Popular TV Shows">
          <SectionRow
            title="Popular TV Shows"
            data={popularTVRow}
            onRetry={retryOf(popularTV)}
            type="tv"
            seeAll={SEE_ALL.popularTV}
            autoScroll
          />
        </SectionErrorBoundary>

        <View testID="home-end-space" style={{ height: endSpace }} />
      </Animated.ScrollView>

      <NotificationPanel visible={panelOpen} onClose={closePanel} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.background,
  },
  section: {
    marginBottom: SPACING.xxl,
  },
  liveDot: {
    width: SPACING.sm,
    height: SPACING.sm,
    borderRadius: RADIUS.xs,
    backgroundColor: COLORS.success,
  },
  pill: {
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xs,
    borderRadius: RADIUS.mdl,
    backgroundColor: TINTS.accentFaint,
  },
  pillText: {
    color: COLORS.primary,
    fontSize: FONT_SIZE.caption,
    fontWeight: '700',
  },
  rowContent: {
    paddingHorizontal: SPACING.lg,
  },
});
