/*
 * Checks the web list in two stages: first the pure line arithmetic, then a mounted list. The test
 * renderer lays nothing out, so helpers fire the layout and scroll events that the list takes its
 * heights and offset from. Scrolling mounts lines and a following layOut measures them, and the
 * end report waits for that second step.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text, View } from 'react-native';

import { lineTops, linesInWindow, RecyclingList, WINDOW_MARGIN } from './RecyclingList.web';

/** Twenty lines 100 high. */
const TWENTY = lineTops(20, new Map(), 100);

describe('the lines a web list mounts', () => {
  test.each([
    ['at the top: the margin above goes below', TWENTY, 0, { first: 0, last: 7 }],
    ['with the header still in view', TWENTY, -50, { first: 0, last: 7 }],
    ['mid-list, on line edges', TWENTY, 1000, { first: 8, last: 15 }],
    ['mid-list, cutting through lines', TWENTY, 950, { first: 7, last: 15 }],
    ['at the end: the margin below goes above', TWENTY, 1600, { first: 12, last: 19 }],
    ['fewer lines than the window', lineTops(5, new Map(), 100), 0, { first: 0, last: 4 }],
    ['no lines', lineTops(0, new Map(), 100), 0, { first: 0, last: -1 }],
  ])('%s', (_case, tops, offset, range) => {
    expect(linesInWindow(tops, offset, 400, WINDOW_MARGIN)).toEqual(range);
  });

  // The fifth number is the height of all four lines together, not another line's top.
  test('measured lines count at their height, the others at the estimate', () => {
    expect(lineTops(4, new Map([[1, 50]]), 100)).toEqual([0, 100, 150, 250, 350]);
  });
});

const ENTRIES = Array.from({ length: 60 }, (_, index) => ({ id: index }));
const LIST = { width: 300, height: 400 };
const LINE_HEIGHT = 100;

const cardsShown = () => screen.queryAllByText(/^card \d+$/).map((node) => node.props.children);

function layOutList() {
  const scroller = screen.UNSAFE_getByType(ScrollView);
  fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...LIST } } });
}

/** Lays out the list, its (empty) header and every line it has mounted. */
function layOut() {
  layOutList();
  // The header's wrapper is drawn before the lines, so it comes first; cells and spacers have no
  // onLayout and drop out. Lines mounted by the events below are not in this list and wait for the
  // next call.
  const [header, ...lines] = screen.UNSAFE_getAllByType(View).filter((view) => view.props.onLayout);
  fireEvent(header, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 0 } } });
  for (const line of lines) {
    fireEvent(line, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: LINE_HEIGHT } },
    });
  }
}

function scrollTo(offset: number) {
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: LIST,
      contentSize: { width: 300, height: 2000 },
    },
  });
}

describe('web list', () => {
  test('holds the same lines of cards at any depth and reports its end once per entries', () => {
    const onEndReached = jest.fn();
    const list = (entries: typeof ENTRIES) => (
      <RecyclingList
        data={entries}
        numColumns={3}
        keyExtractor={(entry) => String(entry.id)}
        renderItem={({ item }) => <Text>{`card ${item.id}`}</Text>}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
      />
    );
    const view = render(list(ENTRIES));
    // Before any line is measured the list keeps drawing from its first.
    layOutList();
    // With no line measured the estimate is 0, so the window update returns early and the initial
    // range stays.
    expect(cardsShown().slice(0, 3)).toEqual(['card 0', 'card 1', 'card 2']);
    layOut();
    // Two visible heights from the top: lines 0 to 7.
    expect(cardsShown()).toEqual(ENTRIES.slice(0, 24).map((entry) => `card ${entry.id}`));

    scrollTo(1000);
    layOut();
    expect(cardsShown()).toEqual(ENTRIES.slice(24, 48).map((entry) => `card ${entry.id}`));
    expect(onEndReached).not.toHaveBeenCalled();

    // Half a visible height from the end of 20 lines, the last one mounted but not laid out yet.
    scrollTo(1400);
    expect(cardsShown()).toContain('card 59');
    // 2000 - 400 - 1400 leaves 200, exactly the threshold of 0.5 × 400, which counts as near; the
    // unmeasured last line alone holds the report back.
    expect(onEndReached).not.toHaveBeenCalled();
    layOut();
    expect(onEndReached).toHaveBeenCalledTimes(1);
    scrollTo(1600);
    layOut();
    expect(onEndReached).toHaveBeenCalledTimes(1);
    expect(cardsShown()).toHaveLength(24);

    // The next page lands while the list stands near its old end: the end is far again.
    const more = [...ENTRIES, ...ENTRIES.map((entry) => ({ id: entry.id + 60 }))];
    view.rerender(list(more));
    layOut();
    expect(onEndReached).toHaveBeenCalledTimes(1);
    scrollTo(3600);
    layOut();
    expect(onEndReached).toHaveBeenCalledTimes(2);
    expect(cardsShown()).toHaveLength(24);
  });
});
