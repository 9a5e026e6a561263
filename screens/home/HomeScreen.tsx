import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useState } from 'react';
import { Animated, FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cachedTVSeasons } from '@/catalogue/cachedDetails';
import { useContentLimit } from '@/catalogue/contentLimit';
import {
  useGenresMovies,
  useNowPlaying,
  usePopularMovies,
  usePopularTV,
  useTopRatedMovies,
  useTrendingMovies,
  useTrendingTV,
  useUpcoming,
} from '@/catalogue/lists';
import type { CatalogItem, Genre, MediaType } from '@/catalogue/types';
import { COLORS, TINTS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { nativeDriver } from '@/constants/motion';
import { FONT_SIZE } from '@/constants/typography';
import { browseHref, playerHref, type BrowseHref } from '@/format';
import { useNotifications } from '@/stores/NotificationProvider';
import { episodeToPlay } from '@/stores/upNext';
import { useUser, type HistoryEntry } from '@/stores/UserProvider';
import { useWatchRow } from '@/stores/watchRow';
import { ContentColumn } from '@/widgets/ContentColumn';
import { RowScroller } from '@/widgets/RowScroller';
import { SectionHeading } from '@/widgets/SectionHeading';
import { ComingSoon, GenreChip, MoodPicker, Top10Row } from '@/widgets/showcase';
import { useTabBarSpace } from '@/widgets/useTabBarSpace';

import { showContinueMenu } from './continueMenu';
import { ContinueWatchingCard } from './ContinueWatchingCard';
import { HeroBanner, HeroPlaceholder } from './HeroBanner';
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
import { SectionErrorBoundary } from './SectionErrorBoundary';
import { SectionRow, type SectionRowProps } from './SectionRow';
import { SectionShimmer } from './Shimmer';

/** Height of the header's row under the top inset, kept free when no hero picture runs under it. */
const HEADER_ROW_HEIGHT = 58;

/** Where "See All" of New & Hot leads: the full list it is the start of. */
const NEW_HOT_SEE_ALL = browseHref({ mediaType: 'tv', category: 'popular' });

/** The catalogue lists the sections under the showcase draw. */
type SectionList =
  | 'trendingMovies'
  | 'upcoming'
  | 'trendingTV'
  | 'nowPlaying'
  | 'popularMovies'
  | 'topRated'
  | 'popularTV';

/** One of the sections under the showcase, each kept apart by its own error boundary. */
interface RowSectionSpec {
  kind: 'row';
  title: string;
  list: Exclude<SectionList, 'upcoming'>;
  type: MediaType;
  /** Where "See All" leads: the full list the row is the start of. */
  seeAll: BrowseHref;
  cardSize?: SectionRowProps['cardSize'];
  autoScroll?: boolean;
}

type HomeSection = RowSectionSpec | { kind: 'comingSoon'; title: string; list: 'upcoming' };

/** The sections under the showcase, top to bottom. */
const SECTIONS: readonly HomeSection[] = [
  {
    kind: 'row',
    title: 'Trending Movies',
    list: 'trendingMovies',
    type: 'movie',
    seeAll: browseHref({ mediaType: 'movie', category: 'popular' }),
    autoScroll: true,
  },
  { kind: 'comingSoon', title: 'Coming Soon', list: 'upcoming' },
  {
    kind: 'row',
    title: 'Trending TV Shows',
    list: 'trendingTV',
    type: 'tv',
    seeAll: browseHref({ mediaType: 'tv', category: 'popular' }),
    autoScroll: true,
  },
  {
    kind: 'row',
    title: 'Now Playing',
    list: 'nowPlaying',
    type: 'movie',
    cardSize: 'large',
    seeAll: browseHref({ mediaType: 'movie', category: 'now_playing' }),
    autoScroll: true,
  },
  {
    kind: 'row',
    title: 'Popular Movies',
    list: 'popularMovies',
    type: 'movie',
    seeAll: browseHref({ mediaType: 'movie', category: 'popular' }),
    autoScroll: true,
  },
  {
    kind: 'row',
    title: 'Top Rated Movies',
    list: 'topRated',
    type: 'movie',
    seeAll: browseHref({ mediaType: 'movie', category: 'top_rated' }),
  },
  {
    kind: 'row',
    title: 'Popular TV Shows',
    list: 'popularTV',
    type: 'tv',
    seeAll: browseHref({ mediaType: 'tv', category: 'popular' }),
    autoScroll: true,
  },
];

/**
 * The sections a limited profile sees. Trending has no rating filter: there the hero, Top 10 and
 * New & Hot are drawn from the popular lists the limit filters, and the trending rows, which
 * would repeat the popular rows, are left out.
 */
const LIMITED_SECTIONS = SECTIONS.filter(
  (section) => section.list !== 'trendingMovies' && section.list !== 'trendingTV',
);

/** What a section reads of its list's query. */
interface ListQuery {
  data: { results: CatalogItem[] } | undefined;
  isError: boolean;
  refetch: () => unknown;
}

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
function retryOf(query: ListQuery): (() => void) | undefined {
  return query.isError && query.data === undefined ? () => void query.refetch() : undefined;
}

/** A row of the table over its list; its cards are rebuilt only when the list delivers. */
function RowSection({ section, query }: { section: RowSectionSpec; query: ListQuery }) {
  const results = resultsOf(query.data);
  const items = useMemo(() => rowItems(results), [results]);
  return (
    <SectionRow
      title={section.title}
      data={items}
      onRetry={retryOf(query)}
      type={section.type}
      cardSize={section.cardSize}
      seeAll={section.seeAll}
      autoScroll={section.autoScroll}
    />
  );
}

/** The upcoming films with their countdowns; rebuilt only when the list delivers. */
function ComingSoonSection({ query }: { query: ListQuery }) {
  const results = resultsOf(query.data);
  const items = useMemo(() => comingSoonItems(results), [results]);
  return <ComingSoon data={items} onRetry={retryOf(query)} />;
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
  const { history, updateProgress } = useUser();
  const { rowHidden, hideFromRow } = useWatchRow();
  const { unreadCount } = useNotifications();
  const sections = useContentLimit() ? LIMITED_SECTIONS : SECTIONS;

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
  const trendingTVResults = resultsOf(trendingTV.data);
  const newHot = useMemo(() => newHotItems(trendingTVResults), [trendingTVResults]);
  const lists: Record<SectionList, ListQuery> = {
    trendingMovies,
    upcoming,
    trendingTV,
    nowPlaying,
    popularMovies,
    topRated: topRatedMovies,
    popularTV,
  };
  const continueWatching = useMemo(
    () => continueWatchingEntries(history, rowHidden),
    [history, rowHidden],
  );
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
  // Taking a title off the row, or marking a film watched, keeps its history and the counters.
  const openMenu = useCallback(
    (entry: HistoryEntry) =>
      showContinueMenu(entry, {
        remove: () => hideFromRow([entry]),
        markWatched: () => updateProgress(entry.id, entry.type, 100),
      }),
    [hideFromRow, updateProgress],
  );
  const renderContinue = useCallback<ListRenderItem<HistoryEntry>>(
    ({ item }) => <ContinueWatchingCard entry={item} onPress={resume} onMenu={openMenu} />,
    [resume, openMenu],
  );

  const headerSpace = insets.top + HEADER_ROW_HEIGHT;
  const endSpace = useTabBarSpace();

  return (
    <View style={styles.screen}>
      {/* Drawn edge to edge: the status bar is transparent and the hero runs under it. */}
      <StatusBar style="light" />
      <ContentColumn>
        {/* First in reading order; drawn over the page. */}
        <HomeHeader scrollY={scrollY} unreadCount={unreadCount} onOpenNotifications={openPanel} />
        <Animated.ScrollView
          testID="home-scroll"
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
        >
          {/* While the titles load the banner's place is kept, so nothing below moves when they
            come; without a hero picture to run under it, the header keeps its own space. */}
          {hero.length > 0 ? (
            <HeroBanner items={hero} />
          ) : trendingMovies.isPending ? (
            <HeroPlaceholder />
          ) : (
            <View style={{ height: headerSpace }} />
          )}

          {continueWatching.length > 0 && (
            <View style={styles.section}>
              <SectionHeading
                title="Continue Watching"
                after={<View testID="continue-dot" style={styles.liveDot} />}
              />
              <RowScroller label="Continue Watching">
                <FlatList
                  testID="continue-list"
                  horizontal
                  data={continueWatching}
                  keyExtractor={historyKey}
                  renderItem={renderContinue}
                  showsHorizontalScrollIndicator={false}
                  contentContainerStyle={styles.rowContent}
                />
              </RowScroller>
            </View>
          )}

          <View style={styles.section}>
            <SectionHeading title="Browse Genres" />
            <RowScroller label="Browse Genres">
              <FlatList
                testID="genre-list"
                horizontal
                data={genreList}
                keyExtractor={genreKey}
                renderItem={renderGenre}
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.rowContent}
              />
            </RowScroller>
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
                onLinkPress={() => router.push(NEW_HOT_SEE_ALL)}
              />
              <RowScroller label="New & Hot">
                <FlatList
                  testID="new-hot-list"
                  horizontal
                  data={newHot}
                  keyExtractor={newHotKey}
                  renderItem={renderNewHot}
                  showsHorizontalScrollIndicator={false}
                  contentContainerStyle={styles.rowContent}
                />
              </RowScroller>
            </View>
          )}

          {sections.map((section) => (
            <SectionErrorBoundary key={section.title} title={section.title}>
              {section.kind === 'row' ? (
                <RowSection section={section} query={lists[section.list]} />
              ) : (
                <ComingSoonSection query={lists[section.list]} />
              )}
            </SectionErrorBoundary>
          ))}

          <View testID="home-end-space" style={{ height: endSpace }} />
        </Animated.ScrollView>
      </ContentColumn>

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
