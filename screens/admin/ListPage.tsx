import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SPACING } from '@/constants/layout';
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
    gap: SPACING.sm,
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.mdl,
    paddingBottom: SPACING.xxs,
  },
  emptyWrap: {
    flex: 1,
    justifyContent: 'center',
  },
  list: {
    padding: SPACING.lg,
    paddingBottom: SPACING.giant,
  },
  gap: {
    height: 12,
  },
});
