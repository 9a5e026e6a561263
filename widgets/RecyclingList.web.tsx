import type { FlashListProps, ListRenderItemInfo } from '@shopify/flash-list';
import {
  createElement,
  isValidElement,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  FlatList,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type ListRenderItemInfo as FlatRenderInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

export type { FlashListProps as RecyclingListProps, ListRenderItemInfo } from '@shopify/flash-list';

/** Screens drawn around the visible one: half a screen above and below while still. */
const WINDOW_SCREENS = 2;
/** Lines drawn on the first pass; FlatList keeps them mounted for a quick return to the top. */
const FIRST_LINES = 2;
/** Lines drawn on each pass after the first, until the window is full. */
const LINES_PER_PASS = 4;
/** Time between two passes, in milliseconds. */
const PASS_PERIOD = 30;
/** How near the end, in visible heights, a list without its own threshold asks for more. */
const DEFAULT_END_THRESHOLD = 0.5;

/**
 * The browser keeps a line in view where it is when content above it changes size; lines drawn into
 * the estimated end would then push the list on by themselves, page after page.
 */
const NO_SCROLL_ANCHOR = { overflowAnchor: 'none' } as ViewStyle;

/** Where the visible part of a list stands: its offset, the visible height and the content's. */
interface ScrollMetrics {
  offset: number;
  visible: number;
  content: number;
}

/**
 * Whether the visible part of a list ends within `threshold` visible heights of its content's end.
 * Nothing is near before both heights are known.
 */
function isNearEnd({ offset, visible, content }: ScrollMetrics, threshold: number): boolean {
  if (visible <= 0 || content <= 0) return false;
  return content - visible - offset <= threshold * visible;
}

/**
 * The web build's long lists and grids: the props the app gives FlashList, drawn by React Native's
 * FlatList, which the web build carries anyway. Only the lines near the visible part are mounted.
 * In a grid each cell gets its share of the line, as FlashList gives it, and `overrideItemLayout`
 * may widen a cell that stands alone on its line to several columns.
 *
 * FlatList's content ends at the last line it has laid out; lines it has not laid out yet are
 * counted here at the average height of those it has, as FlashList estimates them, so that a
 * scroll can reach the end of the entries and not only the end of what was drawn so far.
 *
 * `onEndReached` is called once for each `data`, as soon as its last entry is laid out and the
 * visible part ends within `onEndReachedThreshold` visible heights of the end: on a scroll, and when
 * the content or the list changes size, so a page that lands without filling the threshold asks for
 * the next at once.
 */
export function RecyclingList<T>({
  renderItem,
  numColumns = 1,
  overrideItemLayout,
  onEndReached,
  onEndReachedThreshold = DEFAULT_END_THRESHOLD,
  ListFooterComponent,
  ...rest
}: FlashListProps<T>): ReactElement {
  const { data, extraData } = rest;
  const count = data?.length ?? 0;
  const lineCount = Math.ceil(count / numColumns);
  const metrics = useRef<ScrollMetrics>({ offset: 0, visible: 0, content: 0 });
  /** The entries the end was last reported for: new entries report it again. */
  const reportedFor = useRef<typeof data>(undefined);
  /** How many entries there were when the last one was laid out. */
  const laidOutUpTo = useRef(0);
  /** Laid-out height of each line, by line number. */
  const lineHeights = useRef(new Map<number, number>());
  /**
   * The furthest line laid out so far, as FlatList counts it (it never goes back), and the average
   * height of the lines laid out then.
   */
  const [measured, setMeasured] = useState({ furthestLine: -1, averageLine: 0 });
  const [listWidth, setListWidth] = useState(0);
  const footerHeight = useRef(0);
  const latest = useRef({ data, count, onEndReached, onEndReachedThreshold });
  useLayoutEffect(() => {
    latest.current = { data, count, onEndReached, onEndReachedThreshold };
  });

  // Only once the last entry is laid out does the content's height tell where the end is.
  const checkEnd = useCallback(() => {
    const { data: entries, count: length, onEndReached: report } = latest.current;
    if (!report || length === 0 || laidOutUpTo.current !== length) return;
    if (reportedFor.current === entries) return;
    const { offset, visible, content } = metrics.current;
    const entriesEnd = { offset, visible, content: content - footerHeight.current };
    if (!isNearEnd(entriesEnd, latest.current.onEndReachedThreshold ?? DEFAULT_END_THRESHOLD)) {
      return;
    }
    reportedFor.current = entries;
    report();
  }, []);

  const cellLaidOut = useCallback(
    (index: number, height: number) => {
      if (index % numColumns === 0) {
        const line = index / numColumns;
        const heights = lineHeights.current.set(line, height);
        setMeasured((before) => {
          if (line <= before.furthestLine) return before;
          let total = 0;
          for (const each of heights.values()) total += each;
          return { furthestLine: line, averageLine: total / heights.size };
        });
      }
      if (index === latest.current.count - 1) {
        laidOutUpTo.current = index + 1;
        checkEnd();
      }
    },
    [numColumns, checkEnd],
  );

  const drawItem = useCallback(
    ({ item, index }: FlatRenderInfo<T>) => {
      const info: ListRenderItemInfo<T> = { item, index, target: 'Cell', extraData };
      const cell = renderItem?.(info) ?? null;
      let width: DimensionValue | undefined;
      if (numColumns > 1) {
        const layout: { span?: number } = {};
        overrideItemLayout?.(layout, item, index, numColumns, extraData);
        const span = Math.min(Math.max(layout.span ?? 1, 1), numColumns);
        // In pixels once the list's width is known, as FlashList lays its cells out.
        width = listWidth > 0 ? (listWidth * span) / numColumns : `${(span * 100) / numColumns}%`;
      }
      return (
        <View
          style={width === undefined ? undefined : { width }}
          onLayout={(event) => cellLaidOut(index, event.nativeEvent.layout.height)}
        >
          {cell}
        </View>
      );
    },
    [renderItem, numColumns, overrideItemLayout, extraData, listWidth, cellLaidOut],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      metrics.current = {
        offset: contentOffset.y,
        visible: layoutMeasurement.height,
        content: contentSize.height,
      };
      checkEnd();
    },
    [checkEnd],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current = { ...metrics.current, content: height };
      checkEnd();
    },
    [checkEnd],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      metrics.current = { ...metrics.current, visible: height };
      setListWidth(width);
      checkEnd();
    },
    [checkEnd],
  );

  const unmeasuredLines = Math.max(0, lineCount - 1 - measured.furthestLine);
  const footer = (
    <>
      {unmeasuredLines > 0 && measured.averageLine > 0 && (
        <View style={{ height: unmeasuredLines * measured.averageLine }} />
      )}
      {ListFooterComponent ? (
        // The end is where the last line of entries ends, as on phones: the footer below it (a
        // spinner, space above the tab bar) does not count.
        <View onLayout={(event) => (footerHeight.current = event.nativeEvent.layout.height)}>
          {isValidElement(ListFooterComponent)
            ? ListFooterComponent
            : createElement(ListFooterComponent)}
        </View>
      ) : null}
    </>
  );

  const {
    keyExtractor,
    showsVerticalScrollIndicator,
    ListHeaderComponent,
    ListEmptyComponent,
    ItemSeparatorComponent,
    contentContainerStyle,
    style,
    testID,
    focusable,
  } = rest;
  return (
    <FlatList
      data={data}
      renderItem={drawItem}
      // A new column count needs a new list: FlatList cannot change it in place.
      key={numColumns}
      numColumns={numColumns}
      keyExtractor={keyExtractor}
      extraData={extraData}
      initialNumToRender={FIRST_LINES}
      maxToRenderPerBatch={LINES_PER_PASS}
      updateCellsBatchingPeriod={PASS_PERIOD}
      windowSize={WINDOW_SCREENS}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      ListHeaderComponent={ListHeaderComponent}
      ListFooterComponent={footer}
      ListEmptyComponent={ListEmptyComponent}
      ItemSeparatorComponent={ItemSeparatorComponent}
      contentContainerStyle={contentContainerStyle}
      style={[NO_SCROLL_ANCHOR, style]}
      testID={testID}
      focusable={focusable}
    />
  );
}
