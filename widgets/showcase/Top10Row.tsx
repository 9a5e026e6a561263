import { useCallback } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { COLORS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import { SectionHeading } from '@/widgets/SectionHeading';

import { RankCard, type Top10Item } from './RankCard';
import { ShowcaseRow } from './ShowcaseRow';

export type { Top10Item } from './RankCard';

export interface Top10RowProps {
  data: Top10Item[];
}

/** The weekly Top 10: a badge heading over a row of ranked posters. */
export function Top10Row({ data }: Top10RowProps) {
  const renderItem = useCallback<ListRenderItem<Top10Item>>(
    ({ item, index }) => <RankCard item={item} position={index} />,
    [],
  );

  return (
    <ShowcaseRow
      label="Top 10"
      heading={
        <SectionHeading
          title="This Week"
          accessibilityLabel="Top 10 This Week"
          before={
            <View style={styles.badge}>
              <Text style={styles.badgeTop}>TOP</Text>
              <Text style={styles.badgeTen}>10</Text>
            </View>
          }
          style={styles.heading}
        />
      }
      data={data}
      renderItem={renderItem}
      testID="top10-list"
    />
  );
}

const styles = StyleSheet.create({
  heading: {
    marginBottom: SPACING.sm,
  },
  badge: {
    alignItems: 'center',
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xs,
    borderRadius: RADIUS.sm,
    // 10 from the title: the heading's gap of 8 and 2 more.
    marginRight: SPACING.xxs,
    backgroundColor: COLORS.primary,
  },
  badgeTop: {
    color: COLORS.onAccent,
    fontSize: FONT_SIZE.nano,
    fontWeight: '800',
    letterSpacing: 2,
  },
  badgeTen: {
    color: COLORS.onAccent,
    fontSize: FONT_SIZE.heading,
    fontWeight: '900',
    lineHeight: 20,
  },
});
