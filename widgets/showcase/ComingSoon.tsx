import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { COLORS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { LoadFailed } from '@/widgets/LoadFailed';
import { SectionHeading } from '@/widgets/SectionHeading';

import { ComingSoonCard, type ComingSoonItem } from './ComingSoonCard';

export type { ComingSoonItem } from './ComingSoonCard';

export interface ComingSoonProps {
  data: ComingSoonItem[];
  /** Given when the upcoming list failed: the section stays, says so and offers to ask again. */
  onRetry?: () => void;
}

const MAX_ITEMS = 10;

function keyOf(item: ComingSoonItem): string {
  return String(item.id);
}

/** The strip of upcoming films, each with a countdown. */
export function ComingSoon({ data, onRetry }: ComingSoonProps) {
  const renderItem = useCallback<ListRenderItem<ComingSoonItem>>(
    ({ item }) => <ComingSoonCard item={item} />,
    [],
  );
  const shown = useMemo(() => data.slice(0, MAX_ITEMS), [data]);

  if (shown.length === 0 && !onRetry) return null;

  return (
    <View style={styles.section}>
      <SectionHeading title="Coming Soon" after={<View style={styles.dot} />} />
      {shown.length === 0 && onRetry ? (
        <LoadFailed message="Couldn't load these titles" onRetry={onRetry} />
      ) : null}
      <FlatList
        testID="coming-soon-list"
        horizontal
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    marginBottom: SPACING.xxl,
  },
  dot: {
    width: SPACING.sm,
    height: SPACING.sm,
    borderRadius: RADIUS.xs,
    backgroundColor: COLORS.danger,
  },
  content: {
    paddingHorizontal: SPACING.lg,
  },
});
