import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SEARCH_MIN_LENGTH, useTitleSearch } from '@/catalogue/search';
import type { CatalogItem } from '@/catalogue/types';
import { COLORS } from '@/constants/colors';
import { RADIUS, SPACING, TAB_BAR_HEIGHT } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import { countCharacters } from '@/format';
import Icon from '@/platform/Icon';
import { ClearButton } from '@/widgets/ClearButton';
import { ContentColumn } from '@/widgets/ContentColumn';
import { BARE_INPUT, useFocusRing } from '@/widgets/focusRing';
import { LoadFailed } from '@/widgets/LoadFailed';
import { ScreenTitle } from '@/widgets/ScreenTitle';
import { useTabBarSpace } from '@/widgets/useTabBarSpace';

import { SearchResultRow, type SearchResult } from './SearchResultRow';

/** Films and series of a search, in the catalogue's order; people and anything else are dropped. */
export function titlesOnly(results: readonly CatalogItem[] | undefined): SearchResult[] {
  return (results ?? []).filter(
    (item): item is SearchResult => item.media_type === 'movie' || item.media_type === 'tv',
  );
}

const resultKey = (item: SearchResult) => `${item.id}-${item.media_type}`;

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The search tab: every change of the text is a search for exactly that text (from two characters
 * on). A text searched before shows its results from the cache at once.
 */
export function SearchScreen() {
  const insets = useSafeAreaInsets();
  const endSpace = useTabBarSpace();
  const [text, setText] = useState('');
  const { ring: searchRing, inputRef: searchInputRef } = useFocusRing();
  const searching = countCharacters(text) >= SEARCH_MIN_LENGTH;
  const search = useTitleSearch(text, searching);
  const results = useMemo(() => titlesOnly(search.data?.results), [search.data]);

  let body;
  if (searching && search.isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={COLORS.primary} accessibilityLabel="Searching" />
      </View>
    );
  } else if (searching && search.isError && search.data === undefined) {
    // A search that failed is not one that found nothing.
    body = (
      <LoadFailed
        message="Couldn't search right now"
        onRetry={() => void search.refetch()}
        style={styles.centre}
      />
    );
  } else if (searching && results.length === 0) {
    body = (
      <View style={styles.centre}>
        <Icon name="search-outline" size={56} color={COLORS.textMuted} />
        <Text style={styles.message}>{`No results for "${text}"`}</Text>
      </View>
    );
  } else if (!searching) {
    body = (
      <View style={styles.centre}>
        <Icon name="film-outline" size={56} color={COLORS.textMuted} />
        <Text style={styles.message}>Search movies & TV shows</Text>
        <Text style={styles.hint}>Type at least 2 characters to search</Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        data={results}
        keyExtractor={resultKey}
        renderItem={({ item }) => <SearchResultRow item={item} />}
        ItemSeparatorComponent={Divider}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        showsVerticalScrollIndicator={false}
        ListFooterComponent={<View style={{ height: endSpace }} />}
      />
    );
  }

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <ContentColumn>
        <ScreenTitle>Search</ScreenTitle>
        <View style={[styles.bar, searchRing]}>
          <Icon name="search" size={20} color={COLORS.textMuted} />
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder="Search movies & shows..."
            placeholderTextColor={COLORS.textMuted}
            accessibilityLabel="Search movies & shows"
            autoCorrect={false}
            returnKeyType="search"
            ref={searchInputRef}
            style={[styles.input, BARE_INPUT]}
          />
          {text.length > 0 && (
            <ClearButton accessibilityLabel="Clear search" onPress={() => setText('')} size={20} />
          )}
        </View>
        {body}
      </ContentColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.background,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.smd,
    marginHorizontal: SPACING.lg,
    marginBottom: SPACING.md,
    paddingHorizontal: SPACING.mdl,
    height: 48,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.card,
  },
  input: {
    flex: 1,
    height: '100%',
    color: COLORS.text,
    fontSize: FONT_SIZE.subtitle,
  },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.smd,
    paddingHorizontal: SPACING.xxxl,
    paddingBottom: TAB_BAR_HEIGHT,
  },
  message: {
    // As wide as the body, so a long word wraps instead of running off both edges.
    alignSelf: 'stretch',
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.title,
    fontWeight: '600',
    textAlign: 'center',
  },
  hint: {
    color: COLORS.textMuted,
    fontSize: FONT_SIZE.body,
    textAlign: 'center',
  },
  divider: {
    height: 1,
    marginHorizontal: SPACING.lg,
    backgroundColor: COLORS.border,
  },
});
