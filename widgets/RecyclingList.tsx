/**
 * The app's long lists and grids. On phones FlashList recycles its cells; the web build draws the
 * same props as a window of lines over a scroll view (see RecyclingList.web.tsx).
 */
export { FlashList as RecyclingList } from '@shopify/flash-list';
export type { FlashListProps as RecyclingListProps, ListRenderItemInfo } from '@shopify/flash-list';
