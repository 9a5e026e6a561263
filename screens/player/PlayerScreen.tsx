/*
 * Shows one title's player, with its details, actions, episode picker, cast and similar titles
 * around it. Season, episode and source are held as state; the page address and the play history
 * are both derived from them on render, so a pick in the episode picker or source sheet reaches
 * the player by changing that state. The title's details feed the texts and, in a limited profile,
 * the verdict that decides whether the title may play. One flag, validId, combines that verdict
 * with a usable id and gates the address, the history, the wishlist and the error handling. The
 * views are built once and then arranged in a column or side by side.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { titleVerdict } from '@/catalogue/certification';
import { useContentLimit } from '@/catalogue/contentLimit';
import { useMovieDetails, useTVDetails } from '@/catalogue/details';
import { useKnownWithin } from '@/catalogue/knownTitles';
import { CONTENT_MAX_WIDTH } from '@/constants/breakpoints';
import { COLORS, TINTS } from '@/constants/colors';
import { getEmbedUrl, isEmbeddableId } from '@/constants/embedProviders';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import { personHref } from '@/format';
import type { PlayerParams } from '@/format/routeParams';
import Icon from '@/platform/Icon';
import { share } from '@/platform/share';
import { useUser } from '@/stores/UserProvider';
import { MediaCardRow } from '@/widgets/MediaCardRow';
import { NotInProfileState } from '@/widgets/NotInProfileState';
import { useReportSheet } from '@/widgets/sheets/ReportSheet';
import { useScreenClass } from '@/widgets/useScreenClass';

import { CastRow } from './CastRow';
import { EpisodePicker } from './EpisodePicker';
import { PlayerActions } from './PlayerActions';
import { episodeButtonCount, episodeInSeason, playerInfo } from './playerDetails';
import { PlayerHeading } from './PlayerHeading';
import { PlayerInfo } from './PlayerInfo';
import { playerBoxSize, playerLayoutOf } from './playerLayout';
import { SourceSheet } from './SourceSheet';
import { usePlayHistory } from './usePlayHistory';
import { useSourceChoice } from './useSourceChoice';
import { VideoPlayer } from './video';

/**
 * Plays a film or one episode of a series from the route at once, and fills in the title's
 * details, actions, episodes, cast and similar titles as they arrive.
 */
export function PlayerScreen({ id, type, title, season, episode }: PlayerParams) {
  const insets = useSafeAreaInsets();
  const router = useRouter();
  // Measured once on a phone: turning it does not resize the video. Wider windows follow resizes.
  const [phoneBox] = useState(() => playerBoxSize(Dimensions.get('window')));
  const windowLayout = useScreenClass();
  const { screenClass } = windowLayout;
  const layout = playerLayoutOf(windowLayout, screenClass);
  // A phone keeps the box measured at mount; other classes take the frame of the current layout
  // and so follow the window.
  const box = screenClass === 'phone' ? phoneBox : layout.frame;
  // Seeded from the route at mount. Later picks live here and leave the route's params as they
  // were.
  const [currentSeason, setCurrentSeason] = useState(season);
  const [currentEpisode, setCurrentEpisode] = useState(episode);
  const [expanded, setExpanded] = useState(false);
  // Supplies the chosen source and whether it is playable. Picking changes it for this screen,
  // while a loaded page, reported through onLoaded, is what gets it remembered.
  const source = useSourceChoice();
  const { sourceId } = source;
  const [sourceSheetShown, setSourceSheetShown] = useState(false);
  const { isFavorite, toggleFavorite } = useUser();
  const report = useReportSheet('player', { mediaId: id, mediaType: type, mediaTitle: title });

  // Hooks must run in the same order on each render, so both are called and the one that does not
  // apply gets id 0, for which nothing is requested.
  const movie = useMovieDetails(type === 'movie' ? id : 0);
  const series = useTVDetails(type === 'tv' ? id : 0);
  // Undefined until the reply arrives; what follows has to cope with that, because an unlimited
  // profile plays without waiting.
  const details = type === 'movie' ? movie.data : series.data;
  const limit = useContentLimit();
  const knownWithin = useKnownWithin();
  // Also built from undefined details, so the views can read info before the reply is in.
  const builtInfo = useMemo(() => playerInfo(details, type), [details, type]);
  // A limited profile sees only the similar titles known to be within its limit.
  const info = useMemo(
    () =>
      limit
        ? { ...builtInfo, similar: builtInfo.similar.filter((card) => knownWithin(type, card.id)) }
        : builtInfo,
    [builtInfo, limit, knownWithin, type],
  );
  // A limited profile plays nothing (and records nothing) until the title's details show it is
  // within the limit; a title above it, of unknown rating, or whose details failed is not shown.
  const verdict = details ? titleVerdict(details, type, limit) : limit ? undefined : 'within';
  // An error counts only while there is nothing to judge by; details already held keep their
  // verdict when a later request fails.
  const detailsFailed = (type === 'movie' ? movie : series).isError && details === undefined;
  // With no limit this is false. In a limited profile that is still loading, the verdict is
  // undefined, which is neither refused nor 'within': the frame shows without a page.
  const refused = limit !== null && (verdict === 'above' || verdict === 'unknown' || detailsFailed);

  // Before the details arrive the verdict is 'within' without a limit and undefined with one, so
  // an unlimited profile starts at once and a limited one waits.
  const validId = isEmbeddableId(id) && verdict === 'within';
  // For series 1399, season 1, episode 10 this ends in /embed/tv/1399/1/10; a film's address
  // leaves season and episode out. Without an address the player has no page to load.
  const url =
    validId && source.playable
      ? getEmbedUrl(type, id, currentSeason, currentEpisode, sourceId)
      : undefined;

  // Gets the season and episode held in state, so a pick is recorded as a new play. The source is
  // not passed, and changing it therefore records nothing.
  usePlayHistory({
    id,
    type,
    title,
    season: currentSeason,
    episode: currentEpisode,
    details,
    enabled: validId,
  });

  const showSourceSheet = useCallback(() => setSourceSheetShown(true), []);
  // A player opened directly has no screen to go back to, so closing leads to the start page
  // instead.
  const close = () => (router.canGoBack() ? router.back() : router.replace('/'));
  const onWishlist = validId && isFavorite(id, type);

  // Must stay below the hooks: the verdict can change once details arrive, and returning before
  // some of them would change the hook order between renders.
  if (refused) return <NotInProfileState />;

  // Caption and close button come after the player in order to lie on top of it, and the caption
  // lets touches through. Without a valid id the player gets no error handler and no other source,
  // so nothing suggests that switching would help.
  const frameView = (
    <View style={[box, screenClass === 'tablet' && styles.centred]}>
      <VideoPlayer
        url={url}
        style={StyleSheet.absoluteFill}
        onSourceError={validId ? showSourceSheet : undefined}
        onLoaded={source.onLoaded}
        otherSource={validId ? source.otherSource : undefined}
        waiting={validId && source.waiting}
      />
      <View style={styles.caption} pointerEvents="none">
        <View style={styles.captionDot} />
        <Text style={styles.captionText}>Now Playing</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close player"
        onPress={close}
        hitSlop={4}
        style={({ pressed }) => [styles.close, pressed && styles.pressed]}
      >
        <Icon aria-hidden name="close" size={22} color={COLORS.text} />
      </Pressable>
    </View>
  );

  const detailsView = (
    <>
      <PlayerInfo
        title={title}
        info={info}
        episode={type === 'tv' ? { season: currentSeason, episode: currentEpisode } : undefined}
        expanded={expanded}
        onToggleOverview={() => setExpanded((value) => !value)}
      />

      <PlayerActions
        onWishlist={onWishlist}
        onToggleWishlist={() => {
          // The button is also there for an unusable id and while a limited profile waits; a press
          // then must not store anything.
          if (!validId) return;
          // Pressed before the details arrive, this saves a null poster and whatever rating info
          // holds by then.
          toggleFavorite({
            id,
            title,
            type,
            posterPath: details?.poster_path ?? null,
            rating: info.rating,
          });
        }}
        onShare={() => {
          void share({ message: `Watch "${title}" on KinoVela!` });
        }}
        onReport={report.open}
        onSource={showSourceSheet}
      />

      {type === 'tv' && info.seasons.length > 0 && (
        <EpisodePicker
          seasons={info.seasons}
          season={currentSeason}
          episode={currentEpisode}
          episodeCount={episodeButtonCount(info.seasons, currentSeason)}
          onSeason={(next) => {
            // Both change at once: the episode a shorter season lacks is never played.
            setCurrentSeason(next);
            // Going from season 3, episode 10 to a season of 5 gives episode 1, while episode 5
            // stays 5 in a season of 10. React applies both updates in one render, so the address
            // and history do not see a mixed pair.
            setCurrentEpisode(episodeInSeason(info.seasons, next, currentEpisode));
          }}
          onEpisode={setCurrentEpisode}
        />
      )}
    </>
  );

  // Tests the filtered list, so a limited profile with no permitted similar titles gets no empty
  // heading.
  const moreView = (
    <>
      {info.cast.length > 0 && (
        <CastRow cast={info.cast} onOpen={(personId) => router.push(personHref(personId))} />
      )}

      {info.similar.length > 0 && (
        <View style={styles.similar}>
          <PlayerHeading title="You May Also Like" />
          <MediaCardRow cards={info.similar} type={type} label="You May Also Like" />
        </View>
      )}
    </>
  );

  // In a column the details come directly under the frame and before the cast; side by side, the
  // cast and similar titles move up under the frame instead.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <ScrollView showsVerticalScrollIndicator={false}>
        {layout.sideBySide ? (
          // A desktop: the frame, then the cast and similar titles, with the details beside them.
          <View style={[styles.sideBySide, { gap: layout.gap, padding: layout.gap }]}>
            <View style={{ width: layout.frame.width }}>
              {frameView}
              {moreView}
            </View>
            <View style={{ width: layout.detailsWidth }}>{detailsView}</View>
          </View>
        ) : (
          <>
            {frameView}
            {detailsView}
            {moreView}
          </>
        )}

        <View style={{ height: insets.bottom + 20 }} />
      </ScrollView>

      <SourceSheet
        visible={sourceSheetShown}
        sourceId={sourceId}
        onPick={(picked) => {
          // The new id flows into the address on the next render. Picking the current source again
          // still closes the sheet.
          source.pick(picked);
          setSourceSheetShown(false);
        }}
        onClose={() => setSourceSheetShown(false)}
      />
      {report.sheet}
    </View>
  );
}

/**
 * The caption and close button are positioned absolutely against the frame's box, so they take no
 * room from the video.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.background,
  },
  caption: {
    position: 'absolute',
    left: SPACING.mdl,
    bottom: SPACING.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xsm,
  },
  captionDot: {
    width: 6,
    height: 6,
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.primary,
    boxShadow: `0 0 6px ${TINTS.accentSolid}`,
  },
  captionText: {
    color: TINTS.whiteDim,
    fontSize: FONT_SIZE.tiny,
    fontWeight: '700',
    letterSpacing: 1.6,
    textTransform: 'uppercase',
  },
  close: {
    position: 'absolute',
    top: SPACING.md,
    right: SPACING.md,
    width: 40,
    height: 40,
    borderRadius: RADIUS.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TINTS.scrimSoft,
  },
  pressed: {
    opacity: 0.7,
  },
  centred: {
    alignSelf: 'center',
  },
  sideBySide: {
    flexDirection: 'row',
    alignSelf: 'center',
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
  },
  similar: {
    paddingTop: SPACING.xxlPlus,
  },
});
