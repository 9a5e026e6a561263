import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { COLORS } from '@/constants/colors';
import { TEXT_STYLES } from '@/constants/typography';

import { RankCard, type Top10Item } from './RankCard';

export type { Top10Item } from './RankCard';

export interface Top10RowProps {
  data: Top10Item[];
}

const MAX_ITEMS = 10;

function keyOf(item: Top10Item): string {
  return String(item.id);
}

/** The weekly Top 10: a badge heading over a row of ranked posters. */
export function Top10Row({ data }: Top10RowProps) {
  const renderItem = useCallback<ListRenderItem<Top10Item>>(
    ({ item, index }) => <RankCard item={item} position={index} />,
    [],
  );
  const shown = useMemo(() => data.slice(0, MAX_ITEMS), [data]);

  if (shown.length === 0) return null;

  return (
    <View style={styles.section}>
      <View
        style={styles.heading}
        accessible
        accessibilityRole="header"
        accessibilityLabel="Top 10 This Week"
      >
        <View style={styles.badge}>
          <Text style={styles.badgeTop}>TOP</Text>
          <Text style={styles.badgeTen}>10</Text>
        </View>
        <Text style={styles.title}>This Week</Text>
      </View>
      <FlatList
        testID="top10-list"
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
    gap: 10,
    paddingHorizontal: 16,
    marginBottom: 8,
  },
  badge: {
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 6,
    backgroundColor: COLORS.primary,
  },
  badgeTop: {
    color: COLORS.text,
    fontSize: 8,
    fontWeight: '800',
    letterSpacing: 2,
  },
  badgeTen: {
    color: COLORS.text,
    fontSize: 18,
    fontWeight: '900',
    lineHeight: 20,
  },
  title: TEXT_STYLES.sectionTitle,
  content: {
    paddingHorizontal: 16,
  },
});
