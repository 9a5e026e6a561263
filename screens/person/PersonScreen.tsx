/*
 * Loads one person from the catalogue and draws a scrolling page: portrait header, name, chips,
 * stats, biography, personal details and rows of film and series credits. The route id is checked
 * first, then the query result, and the page itself is mounted only once there is data. From then
 * on the page reads a single memoised view built from the person, the arrival time and the
 * profile's content limit, so the counts in the stats, the row titles and the rows themselves
 * agree. The only state a user changes here is whether the biography is unfolded.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContentLimit } from '@/catalogue/contentLimit';
import { usePersonDetails } from '@/catalogue/details';
import { getImageUrl } from '@/catalogue/images';
import { useKnownWithin } from '@/catalogue/knownTitles';
import type { PersonDetails } from '@/catalogue/types';
import { personHeaderHeightOf } from '@/constants/breakpoints';
import { COLORS, TINTS, blackAt } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { IMDB_WEB_BASE } from '@/constants/settings';
import { FONT_SIZE } from '@/constants/typography';
import { countCharacters } from '@/format';
import { isCatalogueId, type PersonParams } from '@/format/routeParams';
import Icon from '@/platform/Icon';
import { openUrl } from '@/platform/openUrl';
import { nativeLabel } from '@/widgets/a11y';
import { HeaderBackButton } from '@/widgets/BackButton';
import { ContentColumn } from '@/widgets/ContentColumn';
import { CoverPicture } from '@/widgets/CoverPicture';
import { MediaCardRow } from '@/widgets/MediaCardRow';
import { NotFoundState, PageQueryState } from '@/widgets/ScreenStates';
import { SectionHeading } from '@/widgets/SectionHeading';
import { useScreenClass } from '@/widgets/useScreenClass';

import { InfoChip } from './InfoChip';
import { BIOGRAPHY_TOGGLE_LENGTH, buildPersonView, type CreditCard } from './personModel';

/**
 * Side margin of the info block. The header and the credit rows lie outside that block, so
 * changing this does not move them.
 */
const SIDE = SPACING.lg;

export function imdbPage(imdbId: string): string {
  // The id is encoded so that it stays one path segment: a slash in it becomes %2F instead of
  // starting a new segment, and a question mark cannot begin a query.
  return `${IMDB_WEB_BASE}/name/${encodeURIComponent(imdbId)}`;
}

/** The page of one actor or crew member. */
export function PersonScreen({ id }: PersonParams) {
  const valid = isCatalogueId(id);
  // Hooks must run in the same order on each render, so the query hook is called even for an
  // invalid id, with 0 in its place. The early returns may only come after it.
  const query = usePersonDetails(valid ? id : 0);

  // This is tested before the query, so the outcome of the lookup for 0 is never shown.
  if (!valid) return <NotFoundState icon="person" title="Person not found" />;
  // Data decides, not the state of the query: once a person is held the page is drawn, and
  // loading, failure and a missing person are left to the shared state view.
  if (!query.data) {
    return (
      <PageQueryState
        query={query}
        texts={{
          icon: 'person',
          notFound: 'Person not found',
          notFoundMessage: 'The catalogue has no such person.',
          failed: "Couldn't load this person",
        }}
      />
    );
  }
  const data = query.data;
  return <PersonPage person={data} />;
}

/**
 * Kept apart from the screen so that its hooks start only when a person exists. That makes the
 * first render the moment of arrival for the state below, and lets the rest of the code read the
 * person without checking for undefined.
 */
function PersonPage({ person }: { person: PersonDetails }) {
  // The age is worked out when the person arrives and then stays as it is.
  const [arrivedAt] = useState(() => Date.now());
  const limit = useContentLimit();
  const knownWithin = useKnownWithin();
  const view = useMemo(() => {
    // The rows are cut to twenty cards before the limit is applied, and the filter adds none back.
    // With 20 films of which 6 are known to be within the limit, the page shows 6 cards, a stat of
    // 6 and the title "Movies (6)".
    const built = buildPersonView(person, arrivedAt);
    // A limited profile sees only the credits known to be within its limit.
    if (!limit) return built;
    // The copy leaves the built view as it was and replaces only the two rows. The kind is passed
    // along with the id because the cards do not carry it.
    return {
      ...built,
      films: built.films.filter((card) => knownWithin('movie', card.id)),
      series: built.series.filter((card) => knownWithin('tv', card.id)),
    };
  }, [person, arrivedAt, limit, knownWithin]);
  const insets = useSafeAreaInsets();
  const { screenClass, width, height } = useScreenClass();
  const wide = screenClass !== 'phone';
  // On a phone measured once: turning the phone later leaves the header as it was. Wider windows
  // follow resizing, the header capped so that the name stays in view.
  const [phoneHeaderHeight] = useState(() => personHeaderHeightOf(width, height));
  // Both heights are at hand on each render because the hook holding the phone height may not be
  // called conditionally. A wide window takes the fresh value; a phone takes the one stored at
  // mount.
  const headerHeight = wide ? personHeaderHeightOf(width, height) : phoneHeaderHeight;
  const [expanded, setExpanded] = useState(false);
  const portrait = getImageUrl(view.profilePath, 'h632');
  // The toggle goes by character count, not by how many lines the text fills on screen: 300
  // characters give no toggle, 301 give one. The folding to five lines is separate and applies
  // whenever the text is not expanded.
  const hasToggle = countCharacters(view.biography) > BIOGRAPHY_TOGGLE_LENGTH;

  // Order matters in the header: the gradient is drawn over the portrait and the back button over
  // both. A wide portrait is two thirds as wide as the header is high, so a height of 360 gives a
  // width of 240. The age is compared with undefined rather than tested for truth, so an age of 0
  // still gets its chip, while empty texts hide theirs. Popularity is rounded for display, 12.6
  // becoming 13. The spacer at the end keeps the last row clear of the bottom inset, with 30 to
  // spare.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <ContentColumn>
        <ScrollView showsVerticalScrollIndicator={false}>
          <View testID="person-header" style={[styles.header, { height: headerHeight }]}>
            {portrait && wide ? (
              // A wide header shows the whole portrait, upright, rather than a strip cut from it.
              <View style={[styles.widePortrait, { width: (headerHeight * 2) / 3 }]}>
                <CoverPicture uri={portrait} />
              </View>
            ) : portrait ? (
              <CoverPicture uri={portrait} />
            ) : (
              <View style={styles.noPortrait}>
                <Icon name="person" size={80} color={COLORS.textMuted} />
              </View>
            )}
            <LinearGradient
              colors={[blackAt(0.35), 'transparent', COLORS.background]}
              locations={[0, 0.4, 1]}
              style={StyleSheet.absoluteFill}
            />
            <HeaderBackButton />
          </View>

          <View style={styles.info}>
            <Text accessibilityRole="header" aria-level={1} style={styles.name}>
              {view.name}
            </Text>

            <View style={styles.chips}>
              {view.department ? (
                <InfoChip icon="briefcase-outline" label={view.department} />
              ) : null}
              {view.age !== undefined ? (
                <InfoChip
                  icon="calendar-outline"
                  label={view.deathday ? `Died aged ${view.age}` : `Age ${view.age}`}
                />
              ) : null}
              {view.birthplace ? (
                <InfoChip icon="location-outline" label={view.birthplace} />
              ) : null}
            </View>

            <View style={styles.stats}>
              <Stat value={String(view.films.length)} label="Movies" />
              <View style={styles.divider} />
              <Stat value={String(view.series.length)} label="TV Shows" />
              <View style={styles.divider} />
              <Stat value={String(Math.round(view.popularity))} label="Popularity" />
            </View>

            {view.imdbId ? (
              <Pressable
                accessibilityRole="link"
                accessibilityLabel={nativeLabel('IMDb, View full profile')}
                onPress={() => {
                  // A page that cannot be opened is left alone.
                  void openUrl(imdbPage(view.imdbId ?? ''));
                }}
                style={({ pressed }) => [styles.imdb, pressed && styles.pressed]}
              >
                <Text style={styles.imdbMark}>IMDb</Text>
                <Text style={styles.imdbText}>View full profile</Text>
                <Icon name="open-outline" size={18} color={COLORS.ink} />
              </Pressable>
            ) : null}

            {view.biography ? (
              <View style={styles.block}>
                <SectionHeading title="Biography" style={styles.heading} />
                <Text style={styles.biography} numberOfLines={expanded ? undefined : 5}>
                  {view.biography}
                </Text>
                {hasToggle ? (
                  <Pressable
                    accessibilityRole="button"
                    aria-expanded={expanded}
                    onPress={() => setExpanded((open) => !open)}
                    style={styles.toggle}
                  >
                    <Text style={styles.toggleText}>{expanded ? 'Show less' : 'Read more'}</Text>
                  </Pressable>
                ) : null}
              </View>
            ) : null}

            {view.birthday ? (
              <View style={styles.block}>
                <SectionHeading title="Personal Info" style={styles.heading} />
                <View style={styles.table}>
                  <InfoRow label="Born" value={view.birthday} />
                  {view.deathday ? <InfoRow label="Died" value={view.deathday} /> : null}
                  {view.birthplace ? <InfoRow label="Birthplace" value={view.birthplace} /> : null}
                  <InfoRow label="Known For" value={view.department} last />
                </View>
              </View>
            ) : null}
          </View>

          {view.films.length > 0 ? (
            <CreditRow title={`Movies (${view.films.length})`} cards={view.films} type="movie" />
          ) : null}
          {view.series.length > 0 ? (
            <CreditRow title={`TV Shows (${view.series.length})`} cards={view.series} type="tv" />
          ) : null}

          <View style={{ height: insets.bottom + 30 }} />
        </ScrollView>
      </ContentColumn>
    </View>
  );
}

/**
 * The value comes in as text, so the caller decides on rounding. Each stat takes an equal share of
 * the width, whatever the length of its number.
 */
function Stat({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.stat}>
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * The line under a row separates it from the next one, so the final row must pass `last` or a
 * second line would run along the table's border. The optional rows stand before the final one,
 * which lets that flag stay fixed.
 */
function InfoRow({ label, value, last }: { label: string; value: string; last?: boolean }) {
  return (
    <View style={[styles.row, !last && styles.rowDivider]}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/**
 * Drawn only for a list that is not empty; the caller checks this, since the heading here would
 * appear regardless.
 */
function CreditRow({
  title,
  cards,
  type,
}: {
  /**
   * Already includes the count, and serves both as the visible heading and as the label of the
   * row.
   */
  title: string;
  /**
   * May hold the same id twice, because doubled credits are kept when the cards are built.
   */
  cards: CreditCard[];
  type: 'movie' | 'tv';
}) {
  return (
    <View style={styles.credits}>
      <SectionHeading title={title} />
      <MediaCardRow cards={cards} type={type} label={title} />
    </View>
  );
}

/**
 * The negative top margin of `info` pulls the name up over the faded foot of the header. The stats
 * row centres its children, so `divider` needs `stretch` to get any height. In the link, `flex: 1`
 * on the text pushes the icon to the far end. `flexShrink` on the row value lets a long birthplace
 * wrap instead of running out of the table. A folded biography is at most 105 high, five lines of
 * 21.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.background,
  },
  header: {
    overflow: 'hidden',
    backgroundColor: COLORS.card,
  },
  widePortrait: {
    height: '100%',
    alignSelf: 'center',
    overflow: 'hidden',
  },
  noPortrait: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.card,
  },
  info: {
    marginTop: -SPACING.xxl,
    paddingHorizontal: SIDE,
    gap: SPACING.mdl,
  },
  name: {
    color: COLORS.text,
    fontSize: FONT_SIZE.screenTitle,
    fontWeight: '800',
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: SPACING.sm,
  },
  stats: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACING.mdl,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
  },
  stat: {
    flex: 1,
    alignItems: 'center',
    gap: SPACING.xxs,
  },
  statValue: {
    color: COLORS.text,
    fontSize: FONT_SIZE.headingLarge,
    fontWeight: '700',
  },
  statLabel: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.small,
  },
  divider: {
    width: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    backgroundColor: COLORS.border,
  },
  imdb: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    minHeight: 48,
    paddingHorizontal: SPACING.lg,
    borderRadius: RADIUS.lg,
    backgroundColor: TINTS.imdb,
  },
  imdbMark: {
    color: COLORS.ink,
    fontSize: FONT_SIZE.heading,
    fontWeight: '900',
  },
  imdbText: {
    flex: 1,
    color: COLORS.inkSoft,
    fontSize: FONT_SIZE.bodyLarge,
    fontWeight: '600',
  },
  pressed: {
    opacity: 0.85,
  },
  block: {
    marginTop: SPACING.xsm,
  },
  heading: {
    // The block already keeps the side margins.
    paddingHorizontal: 0,
  },
  biography: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.bodyLarge,
    lineHeight: 21,
  },
  toggle: {
    alignSelf: 'flex-start',
    minHeight: 44,
    justifyContent: 'center',
  },
  toggleText: {
    color: COLORS.primary,
    fontSize: FONT_SIZE.bodyLarge,
    fontWeight: '600',
  },
  table: {
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: SPACING.md,
    paddingHorizontal: SPACING.mdl,
    paddingVertical: SPACING.md,
  },
  rowDivider: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  rowLabel: {
    color: COLORS.textMuted,
    fontSize: FONT_SIZE.body,
  },
  rowValue: {
    flexShrink: 1,
    color: COLORS.text,
    fontSize: FONT_SIZE.body,
    fontWeight: '600',
    textAlign: 'right',
  },
  credits: {
    marginTop: SPACING.xxl,
  },
});
