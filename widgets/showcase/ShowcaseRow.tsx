import { useMemo, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { SPACING } from '@/constants/layout';
import { DeferredStrip } from '@/widgets/DeferredStrip';
import { RowScroller } from '@/widgets/RowScroller';

/** How many titles a showcase row shows at most. */
const MAX_ITEMS = 10;

export interface ShowcaseRowProps<T extends { id: number }> {
  /** The section's heading, drawn above the row. */
  heading: ReactElement;
  /** The row's name, as its previous/next buttons on the web say it. */
  label: string;
  data: T[];
  renderItem: ListRenderItem<T>;
  testID: string;
  /**
   * Drawn between the heading and an empty row. Without it an empty row leaves the section out;
   * with it the section stays and shows it.
   */
  emptyNotice?: ReactNode;
  /**
   * Given for a section further down a page: the row's height, which its place keeps until the
   * row comes near the window and is drawn (on the web).
   */
  deferredHeight?: number;
}

function keyOf(item: { id: number }): string {
  return String(item.id);
}

/** A section of Home: a heading over a sideways row of at most ten titles. */
export function ShowcaseRow<T extends { id: number }>({
  heading,
  label,
  data,
  renderItem,
  testID,
  emptyNotice,
  deferredHeight,
}: ShowcaseRowProps<T>) {
  const shown = useMemo(() => data.slice(0, MAX_ITEMS), [data]);

  if (shown.length === 0 && !emptyNotice) return null;

  const strip = (
    <RowScroller label={label}>
      <FlatList
        testID={testID}
        horizontal
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
      />
    </RowScroller>
  );

  return (
    <View style={styles.section}>
      {heading}
      {shown.length === 0 ? emptyNotice : null}
      {deferredHeight === undefined ? (
        strip
      ) : (
        <DeferredStrip height={deferredHeight} ready>
          {strip}
        </DeferredStrip>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    marginBottom: SPACING.xxl,
  },
  content: {
    paddingHorizontal: SPACING.lg,
  },
});
