/*
 * Runs the search tab: the text in the bar is the query, and the body below it shows one of five
 * states. Each change of the text re-renders the screen, which asks useTitleSearch for that text
 * and splits the reply into people and titles. The titles are the data of the list, while the
 * people are drawn in its header, so both scroll together. No search runs while the text is
 * shorter than the minimum, and the body then shows the prompt.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isNonZeroId } from '@/catalogue/queryRules';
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
import { SectionHeading } from '@/widgets/SectionHeading';
import { useTabBarSpace } from '@/widgets/useTabBarSpace';

import { PersonResultRow, type PersonResult } from './PersonResultRow';
import { SearchResultRow, type SearchResult } from './SearchResultRow';

interface SplitResults {
  people: PersonResult[];
  titles: SearchResult[];
}

/**
 * The typeof check has to come before trim, since a name can be null and would throw there. As a
 * type guard it also lets splitResults push the item as a PersonResult without a cast.
 */
const isPerson = (item: CatalogItem): item is PersonResult =>
  item.media_type === 'person' &&
  isNonZeroId(item.id) &&
  typeof item.name === 'string' &&
  item.name.trim() !== '';

/**
 * The people and the films and series of a search, each in the catalogue's order. Anything else
 * is dropped, and so is a person without a name or an id to open their page by.
 */
export function splitResults(results: readonly CatalogItem[] | undefined): SplitResults {
  const people: PersonResult[] = [];
  const titles: SearchResult[] = [];
  // Undefined results, as before the first reply, give two empty lists.
  for (const item of results ?? []) {
    // Titles are kept whatever their name or id; only people have to pass further checks.
    if (item.media_type === 'movie' || item.media_type === 'tv') titles.push(item as SearchResult);
    else if (isPerson(item)) people.push(item);
  }
  return { people, titles };
}

/**
 * A film and a series can have the same id, so the id alone could repeat within the list: 5-movie
 * and 5-tv stay apart.
 */
const resultKey = (item: SearchResult) => `${item.id}-${item.media_type}`;

function Divider() {
  return <View style={styles.divider} />;
}

/** The people a search found, above its films and series (headed as such when there are any). */
function PeopleGroup({ people, titlesFollow }: { people: PersonResult[]; titlesFollow: boolean }) {
  // The whole group is one list header, so every person is rendered at once and not in batches as
  // the titles are. Dividers stand between people only: three people get two.
  return (
    <View>
      <SectionHeading title="People" style={styles.heading} />
      {people.map((person, index) => (
        <View key={person.id}>
          {index > 0 && <Divider />}
          <PersonResultRow item={person} />
        </View>
      ))}
      {titlesFollow && <SectionHeading title="Movies & TV" style={styles.titlesHeading} />}
    </View>
  );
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
  // Counts characters and not UTF-16 units, so a single emoji with a length of 2 does not start a
  // search.
  const searching = countCharacters(text) >= SEARCH_MIN_LENGTH;
  // Hooks must run on every render, so a text that is too short is passed along with a false flag
  // instead of skipping the call.
  const search = useTitleSearch(text, searching);
  // Keeps the same arrays while the data is unchanged, so other re-renders do not hand the list
  // new data.
  const { people, titles } = useMemo(() => splitResults(search.data?.results), [search.data]);

  // The order of the branches matters. While loading or after a failure both lists are empty too,
  // so those states must be tested before the no-results one. A failure counts only when there is
  // no data: if a later fetch fails, the results already held stay on screen.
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
  } else if (searching && titles.length === 0 && people.length === 0) {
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
    // With taps set to "handled", a press on a row works at once while the keyboard is open
    // instead of merely closing it. The footer is an empty block as high as endSpace, so the last
    // row can be scrolled clear of the tab bar.
    body = (
      <FlatList
        data={titles}
        keyExtractor={resultKey}
        ListHeaderComponent={
          people.length > 0 ? (
            <PeopleGroup people={people} titlesFollow={titles.length > 0} />
          ) : undefined
        }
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

/**
 * The bottom padding of centre equals the tab bar's height, which centres the messages in the
 * space above the bar.
 */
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
  heading: {
    marginTop: SPACING.xs,
    marginBottom: SPACING.xs,
  },
  titlesHeading: {
    marginTop: SPACING.lg,
    marginBottom: SPACING.xs,
  },
  divider: {
    height: 1,
    marginHorizontal: SPACING.lg,
    backgroundColor: COLORS.border,
  },
});
