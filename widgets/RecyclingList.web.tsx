import type { FlashListProps, ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, type ReactElement } from 'react';
import { FlatList, View, type ListRenderItemInfo as FlatRenderInfo } from 'react-native';

export type { FlashListProps as RecyclingListProps, ListRenderItemInfo } from '@shopify/flash-list';

/**
 * The web build's long lists and grids: the props the app gives FlashList, drawn by FlatList, which
 * the web build carries anyway. FlatList virtualises in the browser as well; in a grid each cell
 * gets its share of the line, as FlashList gives it, and `overrideItemLayout` may widen a cell that
 * stands alone on its line to several columns.
 */
export function RecyclingList<T>({
  renderItem,
  numColumns = 1,
  overrideItemLayout,
  ...rest
}: FlashListProps<T>): ReactElement {
  const drawItem = useCallback(
    ({ item, index }: FlatRenderInfo<T>) => {
      const info: ListRenderItemInfo<T> = {
        item,
        index,
        target: 'Cell',
        extraData: rest.extraData,
      };
      const cell = renderItem?.(info) ?? null;
      if (numColumns <= 1) return cell;
      const layout: { span?: number } = {};
      overrideItemLayout?.(layout, item, index, numColumns, rest.extraData);
      const span = Math.min(Math.max(layout.span ?? 1, 1), numColumns);
      return <View style={{ width: `${(span * 100) / numColumns}%` }}>{cell}</View>;
    },
    [renderItem, numColumns, overrideItemLayout, rest.extraData],
  );
  const {
    data,
    keyExtractor,
    extraData,
    onEndReached,
    onEndReachedThreshold,
    showsVerticalScrollIndicator,
    ListHeaderComponent,
    ListFooterComponent,
    ListEmptyComponent,
    ItemSeparatorComponent,
    contentContainerStyle,
    style,
    testID,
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
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReachedThreshold}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      ListHeaderComponent={ListHeaderComponent}
      ListFooterComponent={ListFooterComponent}
      ListEmptyComponent={ListEmptyComponent}
      ItemSeparatorComponent={ItemSeparatorComponent}
      contentContainerStyle={contentContainerStyle}
      style={style}
      testID={testID}
    />
  );
}
