import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { TEXT_STYLES } from '@/constants/typography';

import { ComingSoonCard, type ComingSoonItem } from './ComingSoonCard';

export type { ComingSoonItem } from './ComingSoonCard';

export interface ComingSoonProps {
  data: ComingSoonItem[];
}

const MAX_ITEMS = 10;

function keyOf(item: ComingSoonItem): string {
  return String(item.id);
}

/** The strip of upcoming films, each with a countdown. */
export function ComingSoon({ data }: ComingSoonProps) {
  const renderItem = useCallback<ListRenderItem<ComingSoonItem>>(
    ({ item }) => <ComingSoonCard item={item} />,
    [],
  );
  const shown = useMemo(() => data.slice(0, MAX_ITEMS), [data]);

  if (shown.length === 0) return null;

  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <Text style={styles.title} accessibilityRole="header">
          Coming Soon
        </Text>
        <View style={styles.dot} />
      </View>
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
    marginBottom: 24,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  title: TEXT_STYLES.sectionTitle,
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: '#FF3B30',
  },
  content: {
    paddingHorizontal: 16,
  },
});
