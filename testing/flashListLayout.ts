/**
 * Nothing is laid out in component tests, so a FlashList there measures itself as 0 high: it then
 * counts as scrolled to its end after every page and keeps asking for more. This stands in for its
 * measurements with a phone-sized list of cells 200 high, as its own test setup does:
 *
 *   jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
 *     jest.requireActual('@/testing/flashListLayout').measuredLayoutModule(),
 *   );
 */
const MEASURE_LAYOUT = '@shopify/flash-list/dist/recyclerview/utils/measureLayout';

export const LIST_SIZE = { width: 360, height: 640 };
export const CELL_SIZE = { width: 120, height: 200 };

export function measuredLayoutModule() {
  const actual = jest.requireActual(MEASURE_LAYOUT);
  return {
    ...actual,
    measureParentSize: () => ({ x: 0, y: 0, ...LIST_SIZE }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, ...LIST_SIZE }),
    measureItemLayout: () => ({ x: 0, y: 0, ...CELL_SIZE }),
  };
}
