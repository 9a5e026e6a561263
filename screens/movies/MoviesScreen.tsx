/*
 * Holds two pieces of state, a category that always has a value and a genre that may be absent,
 * and derives the rest from them on each render. Both paged queries run every time; the genre
 * decides which one feeds the grid, which chip is highlighted and whether the line naming the
 * genre is drawn. The chips and the close button only set state, and the queries follow from their
 * new arguments. Because choosing a genre leaves the category untouched, clearing it brings back
 * the category chosen before.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGenresMovies } from '@/catalogue/lists';
import { useInfiniteGenre, useInfiniteMovies } from '@/catalogue/paged';
import type { CatalogItem, Genre } from '@/catalogue/types';
import { DEFAULT_MOVIE_CATEGORY, MOVIE_CATEGORIES } from '@/constants/categories';
import { COLORS, TINTS } from '@/constants/colors';
import { SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import { yearOf } from '@/format';
import Icon from '@/platform/Icon';
import { ClearButton } from '@/widgets/ClearButton';
import { ContentColumn } from '@/widgets/ContentColumn';
import { PosterGrid, type CardTexts } from '@/widgets/PosterGrid';
import { RowScroller } from '@/widgets/RowScroller';
import { ScreenTitle } from '@/widgets/ScreenTitle';
import { useTabBarSpace } from '@/widgets/useTabBarSpace';

import { FilterChip } from './FilterChip';

/** Genre chips are told apart from the category chips by this indigo. */
const GENRE_COLOR = TINTS.indigo;

/** Films show their own title and release year only. */
function describeFilm(item: CatalogItem): CardTexts {
  // A film without a title gets an empty string, so the card has a string to draw either way.
  return { title: item.title ?? '', year: yearOf(item.release_date) };
}

/**
 * Handed to the grid as a ready element; the grid decides when to draw it, and a first page that
 * failed gets a different message.
 */
function NoMovies() {
  return (
    <View style={styles.empty}>
      <Icon name="film-outline" size={56} color={COLORS.textMuted} />
      <Text style={styles.emptyText}>No movies found</Text>
    </View>
  );
}

/**
 * The movies tab: an endless grid of one catalogue list or of one genre, chosen with the chips
 * above it. Both lists stay in use, so switching back shows the other one's pages at once.
 */
export function MoviesScreen() {
  const insets = useSafeAreaInsets();
  const endSpace = useTabBarSpace();
  // Genre presses never change this value, which is what makes the way back from a genre possible.
  const [category, setCategory] = useState(DEFAULT_MOVIE_CATEGORY);
  const [genre, setGenre] = useState<Genre | undefined>(undefined);

  // While the genre list has no data the array is empty, and the row shows the category chips
  // alone.
  const genres = useGenresMovies().data?.genres ?? [];
  const categoryQuery = useInfiniteMovies(category);
  // Id 0 keeps the genre list idle while no genre is chosen.
  const genreQuery = useInfiniteGenre(genre?.id ?? 0, 'movie');
  // The genre wins whenever one is set, so anything that should show a category has to clear it.
  const shown = genre ? genreQuery : categoryQuery;
  // A new source starts the grid again from its top.
  const gridIdentity = genre ? `genre-${genre.id}` : category;

  // Clearing the genre matters even if the key is unchanged: with 'Top Rated' and a genre chosen,
  // pressing 'Top Rated' alters only the genre. React batches both updates into one render, so no
  // state in between is drawn.
  const chooseCategory = (key: string) => {
    setGenre(undefined);
    setCategory(key);
  };
  // Genres are compared by id, so an equal genre from a reloaded list still counts as the same
  // one. With 28 chosen, pressing 28 clears it and pressing 16 replaces it.
  const toggleGenre = (next: Genre) => {
    setGenre((current) => (current?.id === next.id ? undefined : next));
  };

  // A category chip needs `!genre` to be highlighted, so the remembered category is not marked
  // while a genre is shown. The top inset is padded here on the outer view, while the space for
  // the tab bar goes to the grid as `endSpace`.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <ContentColumn>
        <ScreenTitle>Movies</ScreenTitle>
        <RowScroller label="filters">
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.chipScroller}
            contentContainerStyle={styles.chips}
          >
            {MOVIE_CATEGORIES.map(({ key, label }) => (
              <FilterChip
                key={key}
                label={label}
                selected={!genre && category === key}
                selectedColor={COLORS.primary}
                selectedTextColor={COLORS.onAccent}
                onPress={() => chooseCategory(key)}
              />
            ))}
            <View style={styles.divider} />
            {genres.map((entry) => (
              <FilterChip
                key={entry.id}
                label={entry.name}
                selected={genre?.id === entry.id}
                selectedColor={GENRE_COLOR}
                onPress={() => toggleGenre(entry)}
              />
            ))}
          </ScrollView>
        </RowScroller>
        {genre && (
          <View style={styles.genreLine}>
            <Icon name="pricetag" size={14} color={GENRE_COLOR} />
            <Text style={styles.genreName} numberOfLines={1}>
              {genre.name}
            </Text>
            <ClearButton
              accessibilityLabel={`Clear ${genre.name} filter`}
              onPress={() => setGenre(undefined)}
              size={18}
            />
          </View>
        )}
        <PosterGrid
          key={gridIdentity}
          query={shown}
          type="movie"
          describe={describeFilm}
          endReachedThreshold={0.4}
          loadingMoreLabel="Loading more..."
          emptyState={<NoMovies />}
          topSpace={8}
          endSpace={endSpace}
        />
      </ContentColumn>
    </View>
  );
}

/**
 * `flexGrow: 0` stops the horizontal chip scroller from growing into the grid's height, as a
 * ScrollView does by default. `flex: 1` on the genre name takes the free width, which pushes the
 * close button to the end of the line and gives a long name a width to be cut at.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.background,
  },
  chipScroller: {
    flexGrow: 0,
  },
  chips: {
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
    paddingBottom: SPACING.xs,
  },
  divider: {
    width: 1,
    height: 20,
    marginHorizontal: SPACING.xs,
    backgroundColor: COLORS.border,
  },
  genreLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xsm,
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.smd,
  },
  genreName: {
    flex: 1,
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.body,
    fontWeight: '600',
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.md,
  },
  emptyText: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.title,
    fontWeight: '600',
  },
});
