import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { RecyclingList, type ListRenderItemInfo } from '@/widgets/RecyclingList';

type Props<T> = {
  /** The bar over the list: counts, filters and the page's actions. */
  bar: ReactNode;
  items: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (info: ListRenderItemInfo<T>) => React.ReactElement | null;
  /** Drawn in the middle of the page when there are no items. */
  empty: ReactNode;
};

/** An admin page of one list of records: its bar, then the cards, or the empty state. */
export function ListPage<T>({ bar, items, keyOf, renderItem, empty }: Props<T>) {
  return (
    <View style={styles.page}>
      <View style={styles.bar}>{bar}</View>
      {items.length === 0 ? (
        <View style={styles.emptyWrap}>{empty}</View>
      ) : (
        <RecyclingList
          data={items}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.list}
          showsVerticalScrollIndicator={false}
        />
      )}
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 2,
  },
  emptyWrap: {
    flex: 1,
    justifyContent: 'center',
  },
  list: {
    padding: 16,
    paddingBottom: 56,
  },
  gap: {
    height: 12,
  },
});
