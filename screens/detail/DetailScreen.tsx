import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { titleVerdict } from '@/catalogue/certification';
import { useContentLimit } from '@/catalogue/contentLimit';
import {
  useMovieDetails,
  useMovieVideos,
  useTVDetails,
  useTVSeason,
  useTVVideos,
} from '@/catalogue/details';
import { useKnownWithin } from '@/catalogue/knownTitles';
import type { MediaType } from '@/catalogue/types';
import { useHiddenTitles } from '@/catalogue/watchedTitles';
import { DETAIL_ACTIONS_MAX_WIDTH, DETAIL_SIDE_POSTER_WIDTH } from '@/constants/breakpoints';
import { COLORS, TINTS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import { playerHref } from '@/format';
import { isCatalogueId, type DetailParams } from '@/format/routeParams';
import { showDialog } from '@/platform/dialogs';
import Icon, { type IconName } from '@/platform/Icon';
import { share } from '@/platform/share';
import { useReports } from '@/stores/ReportProvider';
import { seriesEpisodeToPlay } from '@/stores/upNext';
import { useUser } from '@/stores/UserProvider';
import { useWatchRegion } from '@/stores/watchRegion';
import { selectedState } from '@/widgets/a11y';
import { HeaderBackButton } from '@/widgets/BackButton';
import { ContentColumn } from '@/widgets/ContentColumn';
import { CoverPicture } from '@/widgets/CoverPicture';
import {
  TURN_OFF_ALERTS,
  TURN_ON_ALERTS,
  useEpisodeAlertToggle,
} from '@/widgets/episodes/useEpisodeAlertToggle';
import { MediaCardRow } from '@/widgets/MediaCardRow';
import { NotInProfileState } from '@/widgets/NotInProfileState';
import { PosterImage } from '@/widgets/PosterImage';
import { RatingBadge } from '@/widgets/RatingBadge';
import { useReminderToggle } from '@/widgets/reminders/useReminderToggle';
import { NotFoundState, PageQueryState } from '@/widgets/ScreenStates';
import { SectionHeading } from '@/widgets/SectionHeading';
import { useReportSheet } from '@/widgets/sheets/ReportSheet';
import { Toast } from '@/widgets/Toast';
import { useScreenClass } from '@/widgets/useScreenClass';

import { buildDetailView, trailerList } from './detailModel';
import { FactsGrid } from './FactsGrid';
import { PeopleRow } from './PeopleRow';
import { RatingSheet } from './RatingSheet';
import { SeasonsSection } from './SeasonsSection';
import { TrailersSection } from './TrailersSection';
import { WatchSection } from './WatchSection';

const HERO_HEIGHT = 240;
/** How far the poster row rises into the foot of the hero picture. */
const POSTER_OVERLAP = 70;
const SIDE = SPACING.lg;
/** Space between the poster and what stands beside it on a desktop. */
const SIDE_GAP = SPACING.xxl;
const NO_SUCH_TITLE = 'This film or series does not exist.';

/** The page of one film or series. */
export function DetailScreen({ id, type }: DetailParams) {
  if (!isCatalogueId(id)) {
    return <NotFoundState icon="film-outline" title="Title not found" message={NO_SUCH_TITLE} />;
  }
  return <TitleDetailPage id={id} type={type} />;
}

function TitleDetailPage({ id, type }: { id: number; type: MediaType }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { screenClass, contentWidth } = useScreenClass();
  const isFilm = type === 'movie';

  /** The season chip the user picked on this visit; none until then. */
  const [pickedSeason, setPickedSeason] = useState<number>();
  const [expanded, setExpanded] = useState(false);
  const [ratingVisible, setRatingVisible] = useState(false);
  const [picked, setPicked] = useState(0);

  const movie = useMovieDetails(isFilm ? id : 0);
  const series = useTVDetails(isFilm ? 0 : id);
  const movieVideos = useMovieVideos(isFilm ? id : 0);
  const seriesVideos = useTVVideos(isFilm ? 0 : id);
  const details = isFilm ? movie.data : series.data;
  const videos = (isFilm ? movieVideos.data : seriesVideos.data)?.results;
  const limit = useContentLimit();
  const knownWithin = useKnownWithin();
  const builtView = useMemo(() => details && buildDetailView(details, type), [details, type]);
  const hidden = useHiddenTitles();
  // A limited profile sees only the related titles known to be within its limit; titles the
  // profile has watched are left out while it asks for that.
  const view = useMemo(() => {
    if (!builtView || (!limit && !hidden)) return builtView;
    const keep = (card: { id: number }) =>
      (!limit || knownWithin(type, card.id)) && !hidden?.(type, card.id);
    return {
      ...builtView,
      recommended: builtView.recommended.filter(keep),
      similar: builtView.similar.filter(keep),
    };
  }, [builtView, limit, hidden, knownWithin, type]);
  // The season shown: the one picked, else the first the series lists. Until the list is known
  // no season is asked for, so a series whose seasons start above 1 is never asked for season 1.
  const season = pickedSeason ?? view?.seasons[0];
  const seasonQuery = useTVSeason(isFilm ? 0 : id, season ?? 0);
  const trailers = useMemo(() => trailerList(videos ?? []), [videos]);

  const { region: watchRegion } = useWatchRegion();

  const { toggleFavorite, isFavorite, history } = useUser();
  const { addRating, getUserRating } = useReports();
  const reminder = useReminderToggle(
    isFilm && view && details?.release_date
      ? {
          id,
          title: view.title,
          posterPath: view.posterPath ?? null,
          releaseDate: details.release_date,
        }
      : undefined,
  );
  const episodeAlerts = useEpisodeAlertToggle(isFilm ? undefined : id);
  const report = useReportSheet('detail', {
    mediaId: id,
    mediaType: type,
    mediaTitle: view?.title ?? '',
  });

  if (!view) {
    return (
      <PageQueryState
        query={isFilm ? movie : series}
        texts={{
          icon: 'film-outline',
          notFound: 'Title not found',
          notFoundMessage: NO_SUCH_TITLE,
          failed: "Couldn't load this title",
        }}
      />
    );
  }

  if (details && titleVerdict(details, type, limit) !== 'within') {
    return <NotInProfileState />;
  }

  const onWishlist = isFavorite(id, type);
  const savedRating = getUserRating(id, type);
  const entry = { id, title: view.title, type, posterPath: view.posterPath, rating: view.rating };
  // The player records the play when it shows: the page only opens it.
  const play = (playSeason: number, episode: number) =>
    router.push(playerHref({ id, type, title: view.title, season: playSeason, episode }));

  const watchNow = () => {
    if (isFilm) return play(1, 1);
    // A season picked on this visit is what the user asked for; until then, what comes next.
    if (pickedSeason !== undefined) return play(pickedSeason, 1);
    const resumed = seriesEpisodeToPlay(history, id, details?.seasons);
    if (resumed) play(resumed.season, resumed.episode);
    else play(season ?? 1, 1);
  };
  const playEpisode = (episode: number) => play(season ?? 1, episode);
  const submitRating = () => {
    const stars = picked;
    const { title } = view;
    setRatingVisible(false);
    setPicked(0);
    // Told once it is on the device; a rating that cannot be saved is told by the store.
    addRating({ mediaId: id, mediaTitle: title, mediaType: type, rating: stars }).then(
      () => showDialog('Rating Saved!', `You rated "${title}" ${stars} out of 5 stars.`),
      () => undefined,
    );
  };
  const pickSeason = (next: number) => {
    setPickedSeason(next);
    setExpanded(false);
  };

  // A desktop sets the poster beside the headline, the buttons, the overview and the facts.
  const sideBySide = screenClass === 'desktop';
  const flush = sideBySide && styles.flush;
  const factsWidth = sideBySide
    ? contentWidth - SIDE * 2 - DETAIL_SIDE_POSTER_WIDTH - SIDE_GAP
    : contentWidth - SIDE * 2;
  const headline = (
    <View style={[styles.headline, sideBySide && styles.sideHeadline]}>
      <Text accessibilityRole="header" aria-level={1} style={styles.title}>
        {view.title}
      </Text>
      <View style={styles.meta}>
        <RatingBadge rating={view.rating} tone="plain" size="medium" />
        {view.year ? <Text style={styles.metaText}>{view.year}</Text> : null}
        {!isFilm ? (
          <View style={styles.seriesBadge}>
            <Text style={styles.seriesBadgeText}>Series</Text>
          </View>
        ) : null}
      </View>
      {view.genresText ? (
        <Text style={styles.genres} numberOfLines={2}>
          {view.genresText}
        </Text>
      ) : null}
    </View>
  );
  const watchButton = (
    <Pressable
      accessibilityRole="button"
      onPress={watchNow}
      style={({ pressed }) => [styles.watch, flush, pressed && styles.pressed]}
    >
      <Icon name="play-circle" size={22} color={COLORS.onAccent} />
      <Text style={styles.watchText}>Watch Now</Text>
    </Pressable>
  );
  const actions = (
    <View style={[styles.actions, flush]}>
      <Action
        icon={onWishlist ? 'heart' : 'heart-outline'}
        label="Wishlist"
        color={onWishlist ? COLORS.primary : COLORS.textSecondary}
        a11y={selectedState(onWishlist)}
        onPress={() => toggleFavorite(entry)}
      />
      {reminder ? (
        <Action
          icon={reminder.on ? 'notifications' : 'notifications-outline'}
          label="Remind me"
          color={reminder.on ? COLORS.primary : COLORS.textSecondary}
          a11y={selectedState(reminder.on)}
          onPress={reminder.toggle}
        />
      ) : null}
      {episodeAlerts ? (
        <Action
          icon={episodeAlerts.on ? 'notifications' : 'notifications-outline'}
          label="Alerts"
          accessibilityLabel={episodeAlerts.on ? TURN_OFF_ALERTS : TURN_ON_ALERTS}
          color={episodeAlerts.on ? COLORS.primary : COLORS.textSecondary}
          onPress={episodeAlerts.toggle}
        />
      ) : null}
      <Action
        icon="share-social-outline"
        label="Share"
        color={COLORS.textSecondary}
        onPress={() => {
          // A dismissed or failed share needs nothing further.
          void share({ message: `Watch "${view.title}" on KinoVela!` });
        }}
      />
      <Action
        icon={savedRating ? 'star' : 'star-outline'}
        label={savedRating ? `${savedRating}★` : 'Rate'}
        accessibilityLabel={savedRating ? `Rate, rated ${savedRating} of 5` : 'Rate'}
        color={savedRating ? COLORS.rating : COLORS.textSecondary}
        onPress={() => setRatingVisible(true)}
      />
      {report.open ? (
        <Action
          icon="flag-outline"
          label="Report"
          color={COLORS.textSecondary}
          onPress={report.open}
        />
      ) : null}
    </View>
  );
  const overview = view.overview ? (
    <Text style={[styles.overview, flush]}>{view.overview}</Text>
  ) : null;
  const facts =
    view.facts.length > 0 ? (
      <Section title="Details" flush={sideBySide}>
        <FactsGrid facts={view.facts} width={factsWidth} />
      </Section>
    ) : null;

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <ContentColumn>
        <ScrollView showsVerticalScrollIndicator={false}>
          <View style={styles.hero}>
            <CoverPicture uri={view.backdropUrl ?? view.posterUrl} />
            <LinearGradient
              colors={['transparent', 'transparent', TINTS.groundShade, COLORS.background]}
              locations={[0, 0.3, 0.6, 1]}
              style={StyleSheet.absoluteFill}
            />
            <HeaderBackButton />
          </View>

          {sideBySide ? (
            <View style={styles.sideBySide}>
              {view.posterUrl ? (
                <View style={[styles.poster, styles.sidePoster]}>
                  <PosterImage uri={view.posterUrl} style={styles.posterPicture} />
                </View>
              ) : null}
              <View style={styles.sideColumn}>
                {headline}
                <View style={styles.sideButtons}>
                  {watchButton}
                  {actions}
                </View>
                {overview}
                {facts}
              </View>
            </View>
          ) : (
            <>
              <View style={styles.posterRow}>
                {view.posterUrl ? (
                  <View style={styles.poster}>
                    <PosterImage uri={view.posterUrl} style={styles.posterPicture} />
                  </View>
                ) : null}
                {headline}
              </View>
              {watchButton}
              {actions}
              {overview}
              {facts}
            </>
          )}

          <WatchSection region={details?.watch_providers[watchRegion]} regionCode={watchRegion} />

          {view.crew.length > 0 ? (
            <Section title="Crew" bleed>
              <PeopleRow people={view.crew} roleTone="accent" label="Crew" />
            </Section>
          ) : null}

          {view.tags.length > 0 ? (
            <Section title="Tags">
              <View style={styles.tags}>
                {view.tags.map((tag, index) => (
                  <View key={`${tag}-${index}`} style={styles.tag}>
                    <Text style={styles.tagText}>{tag}</Text>
                  </View>
                ))}
              </View>
            </Section>
          ) : null}

          {!isFilm && view.seasons.length > 0 ? (
            <SeasonsSection
              seasons={view.seasons}
              selected={season ?? 0}
              onSelect={pickSeason}
              loading={seasonQuery.isLoading}
              episodes={seasonQuery.data?.episodes ?? []}
              expanded={expanded}
              onToggleExpanded={() => setExpanded((open) => !open)}
              onPlay={playEpisode}
            />
          ) : null}

          {trailers.length > 0 ? <TrailersSection videos={trailers} /> : null}

          {view.cast.length > 0 ? (
            <Section title="Cast" bleed>
              <PeopleRow people={view.cast} roleTone="muted" label="Cast" />
            </Section>
          ) : null}

          {view.recommended.length > 0 ? (
            <Section title="Recommended" bleed>
              <MediaCardRow cards={view.recommended} type={type} label="Recommended" />
            </Section>
          ) : null}

          {view.similar.length > 0 ? (
            <Section title="More Like This" bleed>
              <MediaCardRow cards={view.similar} type={type} label="More Like This" />
            </Section>
          ) : null}

          <View style={{ height: insets.bottom + 20 }} />
        </ScrollView>
      </ContentColumn>

      <RatingSheet
        visible={ratingVisible}
        title={view.title}
        picked={picked}
        saved={savedRating}
        onPick={setPicked}
        onSubmit={submitRating}
        onClose={() => setRatingVisible(false)}
      />
      {report.sheet}
      {episodeAlerts ? (
        <Toast message={episodeAlerts.toast} onHide={episodeAlerts.hideToast} />
      ) : null}
    </View>
  );
}

interface ActionProps {
  icon: IconName;
  label: string;
  color: string;
  accessibilityLabel?: string;
  a11y?: object;
  onPress: () => void;
}

function Action({ icon, label, color, accessibilityLabel, a11y, onPress }: ActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      {...a11y}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Icon name={icon} size={22} color={color} />
      <Text style={[styles.actionLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * A titled section; `bleed` lets a sideways row run to the screen's edges, `flush` leaves out the
 * side padding (its column keeps it already).
 */
function Section({
  title,
  bleed,
  flush,
  children,
}: {
  title: string;
  bleed?: boolean;
  flush?: boolean;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.section}>
      <SectionHeading title={title} style={flush && styles.flush} />
      <View style={!bleed && !flush && styles.sectionPadded}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.background,
  },
  hero: {
    height: HERO_HEIGHT,
    backgroundColor: COLORS.card,
    overflow: 'hidden',
  },
  posterRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: SPACING.mdl,
    marginTop: -POSTER_OVERLAP,
    paddingHorizontal: SIDE,
  },
  poster: {
    width: 90,
    height: 135,
    borderRadius: RADIUS.mdl,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.card,
  },
  sideBySide: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: SIDE_GAP,
    marginTop: -POSTER_OVERLAP,
    paddingHorizontal: SIDE,
  },
  sidePoster: {
    width: DETAIL_SIDE_POSTER_WIDTH,
    height: DETAIL_SIDE_POSTER_WIDTH * 1.5,
  },
  sideColumn: {
    flex: 1,
    paddingTop: POSTER_OVERLAP + SPACING.md,
  },
  sideHeadline: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
  },
  sideButtons: {
    maxWidth: DETAIL_ACTIONS_MAX_WIDTH,
  },
  flush: {
    marginHorizontal: 0,
    paddingHorizontal: 0,
  },
  posterPicture: {
    width: '100%',
    height: '100%',
  },
  headline: {
    flex: 1,
    gap: SPACING.xsm,
  },
  title: {
    color: COLORS.text,
    fontSize: FONT_SIZE.display,
    fontWeight: '700',
  },
  meta: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: SPACING.sm,
  },
  metaText: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.bodyLarge,
  },
  seriesBadge: {
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xxs,
    borderRadius: RADIUS.xs,
    backgroundColor: TINTS.indigo,
  },
  seriesBadgeText: {
    color: COLORS.text,
    fontSize: FONT_SIZE.caption,
    fontWeight: '700',
  },
  genres: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.body,
  },
  watch: {
    marginTop: SPACING.xl,
    marginHorizontal: SIDE,
    minHeight: 50,
    borderRadius: RADIUS.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    backgroundColor: COLORS.primary,
  },
  watchText: {
    color: COLORS.onAccent,
    fontSize: FONT_SIZE.title,
    fontWeight: '700',
  },
  pressed: {
    opacity: 0.85,
  },
  actions: {
    flexDirection: 'row',
    marginTop: SPACING.mdl,
    marginHorizontal: SIDE,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
  },
  action: {
    flex: 1,
    minHeight: 60,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs,
  },
  actionLabel: {
    fontSize: FONT_SIZE.small,
    fontWeight: '600',
  },
  overview: {
    marginTop: SPACING.lg,
    paddingHorizontal: SIDE,
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.bodyLarge,
    lineHeight: 21,
  },
  section: {
    marginTop: SPACING.xxl,
  },
  sectionPadded: {
    paddingHorizontal: SIDE,
  },
  tags: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: SPACING.sm,
  },
  tag: {
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xsm,
    borderRadius: RADIUS.xxl,
    borderWidth: 1,
    borderColor: TINTS.accentBorder,
    backgroundColor: TINTS.accentSoft,
  },
  tagText: {
    color: COLORS.primary,
    fontSize: FONT_SIZE.small,
    fontWeight: '600',
  },
});
