import { FlatList, StyleSheet } from 'react-native';

import type { MediaType } from '@/catalogue/types';
import { SPACING } from '@/constants/layout';

import { MediaCard } from './MediaCard';
import { RowScroller } from './RowScroller';

export interface MediaCardRowItem {
  id: number;
  title: string;
  posterPath?: string;
  rating?: number;
  year?: string;
}

export interface MediaCardRowProps {
  cards: MediaCardRowItem[];
  type: MediaType;
  /** The row's name, as its previous/next buttons on the web say it. */
  label: string;
}

/** A sideways row of small title cards of one kind, running to the screen's edges. */
export function MediaCardRow({ cards, type, label }: MediaCardRowProps) {
  return (
    <RowScroller label={label}>
      <FlatList
        horizontal
        data={cards}
        keyExtractor={(card, index) => `${card.id}-${index}`}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        initialNumToRender={4}
        windowSize={3}
        renderItem={({ item }) => (
          <MediaCard
            id={item.id}
            title={item.title}
            posterPath={item.posterPath}
            rating={item.rating}
            type={type}
            year={item.year}
            size="small"
          />
        )}
      />
    </RowScroller>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: SPACING.lg,
  },
});
