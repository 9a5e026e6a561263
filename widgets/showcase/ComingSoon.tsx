import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { COLORS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { LoadFailed } from '@/widgets/LoadFailed';
import { SectionHeading } from '@/widgets/SectionHeading';

import { COMING_SOON_CARD_HEIGHT, ComingSoonCard, type ComingSoonItem } from './ComingSoonCard';
import { ShowcaseRow } from './ShowcaseRow';

export type { ComingSoonItem } from './ComingSoonCard';

export interface ComingSoonProps {
  data: ComingSoonItem[];
  /** Given when the upcoming list failed: the section stays, says so and offers to ask again. */
  onRetry?: () => void;
}

/** The strip of upcoming films, each with a countdown. */
export function ComingSoon({ data, onRetry }: ComingSoonProps) {
  const renderItem = useCallback<ListRenderItem<ComingSoonItem>>(
    ({ item }) => <ComingSoonCard item={item} />,
    [],
  );

  return (
    <ShowcaseRow
      label="Coming Soon"
      heading={<SectionHeading title="Coming Soon" after={<View style={styles.dot} />} />}
      data={data}
      renderItem={renderItem}
      testID="coming-soon-list"
      deferredHeight={COMING_SOON_CARD_HEIGHT}
      emptyNotice={
        onRetry ? <LoadFailed message="Couldn't load these titles" onRetry={onRetry} /> : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  dot: {
    width: SPACING.sm,
    height: SPACING.sm,
    borderRadius: RADIUS.xs,
    backgroundColor: COLORS.danger,
  },
});
