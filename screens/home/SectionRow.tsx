import { useIsFocused, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { CatalogItem, MediaType } from '@/catalogue/types';
import { SPACING } from '@/constants/layout';
import { DWELL } from '@/constants/motion';
import { titleOrName, yearOfReleaseOrAir, type BrowseHref } from '@/format';
import { useReducedMotion } from '@/platform/motion';
import { DeferredStrip } from '@/widgets/DeferredStrip';
import { LoadFailed } from '@/widgets/LoadFailed';
import {
  MEDIA_CARD_GAP,
  MEDIA_CARD_TEXT_HEIGHT,
  MediaCard,
  mediaCardWidth,
  type MediaCardSize,
} from '@/widgets/MediaCard';
import { RowScroller } from '@/widgets/RowScroller';
import { SectionHeading } from '@/widgets/SectionHeading';
import { useScreenClass } from '@/widgets/useScreenClass';

export interface SectionRowProps {
  title: string;
  data: CatalogItem[];
  type: MediaType;
  /** Where "See all" leads; without it the row has no link. */
  seeAll?: BrowseHref;
  cardSize?: MediaCardSize;
  /** Page the row along by itself. */
  autoScroll?: boolean;
  /** Given when the row's request failed: the empty row says so and offers to ask again. */
  onRetry?: () => void;
}

const AUTO_SCROLL_MS = DWELL.autoScroll;
const AUTO_SCROLL_STEP = 3;
const AUTO_SCROLL_MIN_ITEMS = 4;
const SIDE_PADDING = SPACING.lg;

function keyOf(item: CatalogItem): string {
  return String(item.id);
}

function ignoreFailedScroll() {
  // The next tick tries again from its own position.
}

/** A titled, sideways-scrolling row of poster cards that can page itself along. */
export function SectionRow({
  title,
  data,
  type,
  seeAll,
  cardSize,
  autoScroll,
  onRetry,
}: SectionRowProps) {
  const router = useRouter();
  const reducedMotion = useReducedMotion();
  const { width, contentWidth } = useScreenClass();
  // Covered by another tab or a pushed screen, the row stays put.
  const focused = useIsFocused();
  const listRef = useRef<FlatList<CatalogItem>>(null);
  // Survives timer restarts and is left alone by hand scrolling.
  const positionRef = useRef(0);
  const count = data.length;

  useEffect(() => {
    if (!autoScroll || reducedMotion || !focused || count < AUTO_SCROLL_MIN_ITEMS) {
      return undefined;
    }
    const timer = setInterval(() => {
      positionRef.current = (positionRef.current + AUTO_SCROLL_STEP) % count;
      try {
        listRef.current?.scrollToIndex({
          index: positionRef.current,
          animated: true,
          viewPosition: 0,
          // The card lands where the row's first card stands, inside the row's side padding.
          viewOffset: SIDE_PADDING,
        });
      } catch {
        // A scroll the list cannot perform right now is simply skipped.
      }
    }, AUTO_SCROLL_MS);
    return () => clearInterval(timer);
  }, [autoScroll, count, reducedMotion, focused]);

  const cardWidth = mediaCardWidth(cardSize, undefined, width);
  const itemLength = cardWidth + MEDIA_CARD_GAP;
  const getItemLayout = useCallback(
    (_: ArrayLike<CatalogItem> | null | undefined, index: number) => ({
      length: itemLength,
      offset: SIDE_PADDING + itemLength * index,
      index,
    }),
    [itemLength],
  );

  const renderItem = useCallback<ListRenderItem<CatalogItem>>(
    ({ item }) => (
      <MediaCard
        id={item.id}
        title={titleOrName(item)}
        posterPath={item.poster_path}
        rating={item.vote_average}
        type={type}
        size={cardSize}
        year={yearOfReleaseOrAir(item)}
      />
    ),
    [type, cardSize],
  );

  return (
    <View style={styles.section}>
      <SectionHeading
        title={title}
        linkText={seeAll ? 'See all' : undefined}
        onLinkPress={seeAll ? () => router.push(seeAll) : undefined}
      />
      <DeferredStrip
        height={cardWidth * 1.5 + MEDIA_CARD_TEXT_HEIGHT}
        ready={count > 0 || onRetry !== undefined}
      >
        <RowScroller label={title}>
          <FlatList
            ref={listRef}
            testID="section-row-list"
            horizontal
            data={data}
            keyExtractor={keyOf}
            renderItem={renderItem}
            getItemLayout={getItemLayout}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.content}
            onScrollToIndexFailed={ignoreFailedScroll}
            ListEmptyComponent={
              onRetry ? (
                <LoadFailed
                  message="Couldn't load these titles"
                  onRetry={onRetry}
                  style={{ width: contentWidth - SIDE_PADDING * 2 }}
                />
              ) : null
            }
          />
        </RowScroller>
      </DeferredStrip>
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    marginBottom: SPACING.xxl,
  },
  content: {
    paddingHorizontal: SIDE_PADDING,
  },
});
