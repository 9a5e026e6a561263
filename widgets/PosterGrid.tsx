import type { InfiniteData, UseInfiniteQueryResult } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { joinPages } from '@/catalogue/paged';
import type { CatalogItem, MediaType, PagedResult } from '@/catalogue/types';
import { gridColumnsOf } from '@/constants/breakpoints';
import { COLORS } from '@/constants/colors';
import { SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import { titleOrName, yearOfReleaseOrAir } from '@/format';
import Icon from '@/platform/Icon';

import { ContentColumn } from './ContentColumn';
import { LoadFailed, LoadMoreFailed } from './LoadFailed';
import { MediaCard } from './MediaCard';
import { RecyclingList, type ListRenderItemInfo } from './RecyclingList';
import { useGoBack } from './useGoBack';
import { useScreenClass } from './useScreenClass';

/** Free space at each side of the grid. */
const SIDE = 12;
/** Space between cards, across and down. */
const GAP = 8;

/**
 * Card width of a grid `columns` wide in a column `width` points wide: 12 free at each side and a
 * gap of 8 between cards, in whole points.
 */
export function gridCardWidth(width: number, columns: number): number {
  return Math.max(0, Math.floor((width - SIDE * 2 - GAP * (columns - 1)) / columns));
}

/** What a paged catalogue query gives the grid. */
export type PagedQuery = Pick<
  UseInfiniteQueryResult<InfiniteData<PagedResult>>,
  | 'data'
  | 'isLoading'
  | 'hasNextPage'
  | 'isFetchingNextPage'
  | 'fetchNextPage'
  | 'isError'
  | 'isFetchNextPageError'
  | 'refetch'
>;

/** The texts a card shows for one catalogue entry. */
export interface CardTexts {
  title: string;
  year: string;
}

/** A film's or a series' title and year, whichever kind of record it is. */
export function describeTitle(item: CatalogItem): CardTexts {
  return {
    title: titleOrName(item),
    year: yearOfReleaseOrAir(item),
  };
}

export interface PosterGridProps {
  query: PagedQuery;
  /** Media type of every card. */
  type: MediaType;
  /** The title and year a card shows for an entry. */
  describe: (item: CatalogItem) => CardTexts;
  /** Asks for the next page within this share of the visible height from the end. */
  endReachedThreshold: number;
  /** Text beside the footer spinner while a further page loads; none shows the spinner alone. */
  loadingMoreLabel?: string;
  /** Drawn instead of the grid when it has no entries; none leaves the empty grid. */
  emptyState?: ReactElement;
  /** Space above the first line. */
  topSpace?: number;
  /** Space after the footer. */
  endSpace: number;
}

/**
 * Where a cell's card starts within its cell (each cell has its share of the list's width), so
 * that cards stand `GAP` apart from `SIDE` on.
 */
function cardOffset(column: number, listWidth: number, columns: number, cardWidth: number): number {
  return SIDE + column * (cardWidth + GAP - listWidth / columns);
}

const cellKey = (item: CatalogItem, index: number) => `${item.id}-${index}`;

/**
 * The endless poster grid of the Movies, Browse and Genre screens, three columns on phones and
 * more on wider windows (as many as the content column's width calls for): every fetched
 * page's entries in page order (nothing removed), a spinner while the first page loads, and the
 * next page asked for near the end. A failed first page says so with "Try Again"; a failed further
 * page leaves the shown entries and offers to load more again at the foot.
 */
export function PosterGrid({
  query,
  type,
  describe,
  endReachedThreshold,
  loadingMoreLabel,
  emptyState,
  topSpace = 0,
  endSpace,
}: PosterGridProps) {
  const {
    data,
    isLoading,
    hasNextPage,
    isFetchingNextPage,
    fetchNextPage,
    isError,
    isFetchNextPageError,
    refetch,
  } = query;
  const items = useMemo(() => joinPages(data), [data]);
  // The window follows resizing: the columns and the card size with it.
  const { contentWidth } = useScreenClass();
  const columns = gridColumnsOf(contentWidth);
  const cardWidth = gridCardWidth(contentWidth, columns);
  const [measuredWidth, setListWidth] = useState<number>();
  const listWidth = measuredWidth ?? contentWidth;

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setListWidth(event.nativeEvent.layout.width);
  }, []);

  // A grid covered by another tab or screen still lays out (on web it can keep reporting its end
  // while hidden), so it asks for pages only while it is the one shown.
  const focused = useIsFocused();
  const onEndReached = useCallback(() => {
    if (!hasNextPage || isFetchingNextPage) return;
    // A fetch already under way (such as a refresh) is joined, not cancelled and sent again.
    void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<CatalogItem>) => {
      const { title, year } = describe(item);
      return (
        <View
          style={[
            { marginLeft: cardOffset(index % columns, listWidth, columns, cardWidth) },
            index >= columns && styles.lowerLine,
          ]}
        >
          {/* Keyed by the entry: a recycled cell must not keep another poster's failed state. */}
          <MediaCard
            key={cellKey(item, index)}
            id={item.id}
            title={title}
            posterPath={item.poster_path}
            rating={item.vote_average}
            type={type}
            year={year}
            fixedWidth={cardWidth}
            style={styles.noMargin}
          />
        </View>
      );
    },
    [describe, listWidth, columns, cardWidth, type],
  );

  if (isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={COLORS.primary} accessibilityLabel="Loading" />
      </View>
    );
  }

  // A first page that failed is not an empty list: it says so and offers to ask again.
  if (isError && data === undefined) {
    return <LoadFailed message="Couldn't load these titles" onRetry={() => void refetch()} />;
  }

  if (items.length === 0 && emptyState) return emptyState;

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <RecyclingList
        testID="poster-grid"
        data={items}
        key={columns}
        numColumns={columns}
        keyExtractor={cellKey}
        renderItem={renderItem}
        extraData={`${listWidth}:${cardWidth}`}
        onEndReached={focused ? onEndReached : undefined}
        onEndReachedThreshold={endReachedThreshold}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={topSpace > 0 ? <View style={{ height: topSpace }} /> : null}
        ListFooterComponent={
          <View>
            {isFetchingNextPage && (
              <View style={styles.footer}>
                <ActivityIndicator
                  size="small"
                  color={COLORS.primary}
                  accessibilityLabel="Loading more"
                />
                {loadingMoreLabel !== undefined && (
                  <Text style={styles.footerText}>{loadingMoreLabel}</Text>
                )}
              </View>
            )}
            {isFetchNextPageError && !isFetchingNextPage && hasNextPage && (
              <LoadMoreFailed onRetry={() => void fetchNextPage({ cancelRefetch: false })} />
            )}
            <View style={{ height: endSpace }} />
          </View>
        }
      />
    </View>
  );
}

/** Space below the last line of a pushed grid page. */
const PAGE_END_SPACE = 30;

export interface PosterGridPageProps {
  title: string;
  titleSize: number;
  query: PagedQuery;
  type: MediaType;
  describe: (item: CatalogItem) => CardTexts;
}

/**
 * A pushed screen of one endless list: a header with a back arrow and the centred title over the
 * grid. Without an empty-state text: a list that failed or is empty leaves the header alone.
 */
export function PosterGridPage({ title, titleSize, query, type, describe }: PosterGridPageProps) {
  const insets = useSafeAreaInsets();
  const goBack = useGoBack();

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <ContentColumn>
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            onPress={goBack}
            style={({ pressed }) => [styles.headerSide, pressed && styles.pressed]}
          >
            <Icon name="arrow-back" size={24} color={COLORS.text} />
          </Pressable>
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[styles.headerTitle, { fontSize: titleSize }]}
          >
            {title}
          </Text>
          <View style={styles.headerSide} />
        </View>
        <PosterGrid
          query={query}
          type={type}
          describe={describe}
          endReachedThreshold={0.5}
          topSpace={GAP}
          endSpace={PAGE_END_SPACE}
        />
      </ContentColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: COLORS.background,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.md,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  headerSide: {
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: {
    flex: 1,
    color: COLORS.text,
    fontWeight: '700',
    textAlign: 'center',
  },
  pressed: {
    opacity: 0.7,
  },
  fill: {
    flex: 1,
  },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lowerLine: {
    paddingTop: GAP,
  },
  noMargin: {
    marginRight: 0,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    paddingVertical: SPACING.lg,
  },
  footerText: {
    color: COLORS.textMuted,
    fontSize: FONT_SIZE.body,
  },
});
