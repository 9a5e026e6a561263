import type { FlashListProps, ListRenderItemInfo } from '@shopify/flash-list';
import {
  createElement,
  isValidElement,
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import {
  ScrollView,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

export type { FlashListProps as RecyclingListProps, ListRenderItemInfo } from '@shopify/flash-list';

/**
 * Visible heights mounted above and below the visible part. Near the top or the end of a list the
 * share that has no lines on its side is mounted on the other, so the list holds about the same
 * number of lines at any depth.
 */
export const WINDOW_MARGIN = 0.5;
/** Lines drawn before the list knows its own height. */
const FIRST_LINES = 6;
/** How near the end, in visible heights, a list without its own threshold asks for more. */
const DEFAULT_END_THRESHOLD = 0.5;
/**
 * The least time between two scroll reports, in milliseconds. The browser sends at most one scroll
 * event a frame; this lets every one through (0 would keep only the first and the last).
 */
const SCROLL_REPORT_MS = 1;

/**
 * The browser keeps a line in view where it is when content above it changes size; a spacer that
 * shrinks as the lines above it are drawn would then push the list on by itself.
 */
const NO_SCROLL_ANCHOR = { overflowAnchor: 'none' } as ViewStyle;

/** The first and last line to mount, both included; `last` below `first` mounts none. */
export interface LineRange {
  first: number;
  last: number;
}

/**
 * The top of every line from the top of the first, and the height of them all at the end: measured
 * lines at their height, the rest at `estimate`.
 */
export function lineTops(
  lineCount: number,
  heights: ReadonlyMap<number, number>,
  estimate: number,
): number[] {
  const tops = new Array<number>(lineCount + 1);
  tops[0] = 0;
  for (let line = 0; line < lineCount; line += 1) {
    tops[line + 1] = tops[line] + (heights.get(line) ?? estimate);
  }
  return tops;
}

/**
 * The lines within `margin` visible heights of the visible part, which starts `offset` below the
 * top of the first line and is `visible` high. The window keeps its height at the top and at the
 * end of the lines: what would stand out of them is added on the other side.
 */
export function linesInWindow(
  tops: readonly number[],
  offset: number,
  visible: number,
  margin: number,
): LineRange {
  const lineCount = tops.length - 1;
  const total = tops[lineCount];
  if (lineCount === 0) return { first: 0, last: -1 };
  const extra = margin * visible;
  let from = offset - extra;
  let to = offset + visible + extra;
  if (from < 0) {
    to -= from;
    from = 0;
  }
  if (to > total) {
    from = Math.max(0, from - (to - total));
    to = total;
  }
  let first = 0;
  while (first < lineCount - 1 && tops[first + 1] <= from) first += 1;
  let last = first;
  while (last < lineCount - 1 && tops[last + 1] < to) last += 1;
  return { first, last };
}

/**
 * A measured height for the lines not measured yet, from the lines there are now: the lines after
 * the first, as a rule.
 */
function estimatedHeight(heights: ReadonlyMap<number, number>, lineCount: number): number {
  // The first line often stands apart (no space or separator above it), so it counts only alone.
  let total = 0;
  let count = 0;
  for (const [line, height] of heights) {
    if (line === 0 || line >= lineCount) continue;
    total += height;
    count += 1;
  }
  if (count > 0) return total / count;
  return heights.get(0) ?? 0;
}

function draw(part: ReactElement | ComponentType | null | undefined): ReactNode {
  if (!part) return null;
  return isValidElement(part) ? part : createElement(part);
}

interface LineProps<T> {
  line: number;
  data: readonly T[];
  numColumns: number;
  /** The list's width, 0 until it is known. */
  listWidth: number;
  renderItem: FlashListProps<T>['renderItem'];
  overrideItemLayout: FlashListProps<T>['overrideItemLayout'];
  extraData: unknown;
  keyExtractor: FlashListProps<T>['keyExtractor'];
  Separator: ComponentType<{ leadingItem: T }> | null;
  onHeight: (line: number, height: number) => void;
}

/** One line of a list: its cells side by side, then the separator when another line follows. */
function LineView<T>({
  line,
  data,
  numColumns,
  listWidth,
  renderItem,
  overrideItemLayout,
  extraData,
  keyExtractor,
  Separator,
  onHeight,
}: LineProps<T>) {
  const start = line * numColumns;
  const end = Math.min(start + numColumns, data.length);
  const cells: ReactNode[] = [];
  for (let index = start; index < end; index += 1) {
    const item = data[index];
    const info: ListRenderItemInfo<T> = { item, index, target: 'Cell', extraData };
    const cell = renderItem?.(info) ?? null;
    const key = keyExtractor?.(item, index) ?? String(index);
    if (numColumns === 1) {
      cells.push(<View key={key}>{cell}</View>);
      continue;
    }
    const layout: { span?: number } = {};
    overrideItemLayout?.(layout, item, index, numColumns, extraData);
    const span = Math.min(Math.max(layout.span ?? 1, 1), numColumns);
    // In pixels once the list's width is known, as FlashList lays its cells out.
    const width: DimensionValue =
      listWidth > 0 ? (listWidth * span) / numColumns : `${(span * 100) / numColumns}%`;
    cells.push(
      <View key={key} style={{ width }}>
        {cell}
      </View>,
    );
  }
  return (
    <View onLayout={(event) => onHeight(line, event.nativeEvent.layout.height)}>
      {numColumns === 1 ? cells : <View style={styles.row}>{cells}</View>}
      {Separator && end < data.length ? <Separator leadingItem={data[end - 1]} /> : null}
    </View>
  );
}

const Line = memo(LineView) as typeof LineView;

/**
 * The web build's long lists and grids: the props the app gives FlashList, drawn as a window of
 * lines over a scroll view. Only the lines within half a visible height of the visible part are
 * mounted (a whole visible height on one side at the top and at the end), with spacers above and
 * below standing in for the rest, so the list holds about the same number of cells at any depth.
 * In a grid each cell gets its share of the line, as FlashList gives it, and `overrideItemLayout`
 * may widen a cell that stands alone on its line to several columns.
 *
 * Lines are measured once drawn; lines not drawn yet count at the height of those that were, as
 * FlashList estimates them, so that a scroll can reach the end of the entries at once.
 *
 * `onEndReached` is called once for each `data`, as soon as its last line is laid out and the
 * visible part ends within `onEndReachedThreshold` visible heights of the end of the entries (the
 * footer below them, a spinner or space above the tab bar, does not count, as on phones): on a
 * scroll, and when the lines or the list change size, so a page that lands without filling the
 * threshold asks for the next at once.
 */
function WindowedList<T>({
  data,
  renderItem,
  numColumns = 1,
  overrideItemLayout,
  onEndReached,
  onEndReachedThreshold = DEFAULT_END_THRESHOLD,
  keyExtractor,
  extraData,
  ListHeaderComponent,
  ListFooterComponent,
  ListEmptyComponent,
  ItemSeparatorComponent,
  contentContainerStyle,
  style,
  testID,
  focusable,
  showsVerticalScrollIndicator,
}: FlashListProps<T>): ReactElement {
  const entries: readonly T[] = data ?? [];
  const lineCount = Math.ceil(entries.length / numColumns);

  /** Laid-out height of each line, by line number. */
  const [heights, setHeights] = useState<ReadonlyMap<number, number>>(() => new Map());
  /** The scroll offset, the visible height and where the first line starts in the content. */
  const view = useRef({ offset: 0, visible: 0, linesTop: 0 });
  const [listWidth, setListWidth] = useState(0);
  const [range, setRange] = useState<LineRange>({ first: 0, last: FIRST_LINES - 1 });
  /** The entries the end was last reported for: new entries report it again. */
  const reportedFor = useRef<typeof data>(undefined);

  const tops = useMemo(
    () => lineTops(lineCount, heights, estimatedHeight(heights, lineCount)),
    [lineCount, heights],
  );

  const latest = useRef({ tops, heights, data, lineCount, onEndReached, onEndReachedThreshold });
  useLayoutEffect(() => {
    latest.current = { tops, heights, data, lineCount, onEndReached, onEndReachedThreshold };
  });

  /**
   * Works out the lines to mount and whether the end is near, from what is known now. `atOnce`
   * draws lines that come into the window before the browser paints the offset that brought them.
   */
  const update = useCallback((atOnce = false) => {
    const { tops: lineTopsNow, heights: measured, lineCount: lines } = latest.current;
    const { offset, visible, linesTop } = view.current;
    // Until the list knows its height and that of a line (and while it is hidden) the lines it has
    // stay.
    if (visible <= 0 || lineTopsNow[lines] <= 0) return;
    const next = linesInWindow(lineTopsNow, offset - linesTop, visible, WINDOW_MARGIN);
    const move = () =>
      setRange((before) =>
        before.first === next.first && before.last === next.last ? before : next,
      );
    if (atOnce) flushSync(move);
    else move();

    const { data: shown, onEndReached: report, onEndReachedThreshold: threshold } = latest.current;
    if (!report || lines === 0 || reportedFor.current === shown) return;
    // Only once the last line is laid out does its height tell where the end is.
    if (next.last !== lines - 1 || !measured.has(lines - 1)) return;
    const entriesEnd = linesTop + lineTopsNow[lines];
    if (entriesEnd - visible - offset > (threshold ?? DEFAULT_END_THRESHOLD) * visible) return;
    reportedFor.current = shown;
    report();
  }, []);

  // New entries, new heights, a new end handler: the window and the end are looked at again, before
  // the browser paints, so lines that come into the window are drawn in the same frame.
  useLayoutEffect(() => update());

  const onHeight = useCallback((line: number, height: number) => {
    setHeights((before) =>
      before.get(line) === height ? before : new Map(before).set(line, height),
    );
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      view.current.offset = contentOffset.y;
      if (layoutMeasurement.height > 0) view.current.visible = layoutMeasurement.height;
      // A scroll by a screen or more at once (a page key, a long wheel turn) still shows its lines.
      update(true);
    },
    [update],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      if (height <= 0) return;
      view.current.visible = height;
      setListWidth(width);
      update();
    },
    [update, setListWidth],
  );
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      view.current.linesTop = y + height;
      update();
    },
    [update],
  );

  const first = Math.max(0, Math.min(range.first, lineCount - 1));
  const last = Math.min(range.last, lineCount - 1);
  const lines: ReactElement[] = [];
  for (let line = first; line <= last; line += 1) {
    lines.push(
      <Line
        key={line}
        line={line}
        data={entries}
        numColumns={numColumns}
        listWidth={numColumns > 1 ? listWidth : 0}
        renderItem={renderItem}
        overrideItemLayout={overrideItemLayout}
        extraData={extraData}
        keyExtractor={keyExtractor}
        Separator={ItemSeparatorComponent ?? null}
        onHeight={onHeight}
      />,
    );
  }
  const above = lineCount > 0 ? tops[first] : 0;
  const below = lineCount > 0 ? tops[lineCount] - tops[last + 1] : 0;

  return (
    <ScrollView
      style={[NO_SCROLL_ANCHOR, style]}
      contentContainerStyle={contentContainerStyle}
      onScroll={onScroll}
      scrollEventThrottle={SCROLL_REPORT_MS}
      onLayout={onLayout}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      testID={testID}
      focusable={focusable}
    >
      <View onLayout={onHeaderLayout}>{draw(ListHeaderComponent)}</View>
      {lineCount === 0 ? (
        draw(ListEmptyComponent)
      ) : (
        <>
          {above > 0 && <View style={{ height: above }} />}
          {lines}
          {below > 0 && <View style={{ height: below }} />}
        </>
      )}
      {draw(ListFooterComponent)}
    </ScrollView>
  );
}

export function RecyclingList<T>(props: FlashListProps<T>): ReactElement {
  // Lines are counted in cells of the column count, so a new count starts the list afresh.
  return <WindowedList key={props.numColumns ?? 1} {...props} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
  },
});
