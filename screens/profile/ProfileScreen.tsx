import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';

import { COLORS, TINTS, withAlpha } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import type { MediaType } from '@/constants/media';
import { WEBSITE_URL } from '@/constants/settings';
import { FONT_SIZE } from '@/constants/typography';
import { detailHref, formatWatchTime, titleCount } from '@/format';
import { showDialog } from '@/platform/dialogs';
import Icon, { type IconName } from '@/platform/Icon';
import { share } from '@/platform/share';
import {
  DAMAGED_RECORDS_MESSAGE,
  DAMAGED_RECORDS_TITLE,
  useDamagedRecordsNotice,
} from '@/stores/damagedRecords';
import { useNotifications } from '@/stores/NotificationProvider';
import { useProfiles } from '@/stores/profiles';
import { APP_RATING_ID, APP_RATING_TYPE, useReports } from '@/stores/ReportProvider';
import { useUser, type FavoriteEntry, type HistoryEntry } from '@/stores/UserProvider';
import { useWatchRegion } from '@/stores/watchRegion';
import { isHiddenFromRow, rowCandidates, useWatchRow } from '@/stores/watchRow';
import { ContentColumn } from '@/widgets/ContentColumn';
import { RowScroller } from '@/widgets/RowScroller';
import { SectionHeading } from '@/widgets/SectionHeading';
import { StatBox } from '@/widgets/StatBox';
import { useGuardedRemove } from '@/widgets/useGuardedRemove';
import { useTabBarSpace } from '@/widgets/useTabBarSpace';

import { useAppRatingSheet } from './AppRatingSheet';
import { useContactSheet } from './ContactSheet';
import { LibraryTransferSection } from './LibraryTransferSection';
import { PrivacySheet } from './PrivacySheet';
import { ContinueCard, HistoryRow, WishlistStripCard } from './ProfileCards';
import { ProfileHeader } from './ProfileHeader';
import { ProfilesSection } from './ProfilesSection';
import { aboutMessage, APP_VERSION, appRatingSublabel, SITE_NAME } from './profileTexts';
import { RegionSheet, regionSummary } from './RegionSheet';
import { RemindersSection } from './RemindersSection';
import { SettingRow, SettingsCard } from './SettingRow';
import { openWebsite } from './website';

/** How many saved titles the wishlist strip shows. */
export const WISHLIST_STRIP_SIZE = 8;
/** How many recent titles the history list shows. */
export const HISTORY_LIST_SIZE = 6;
/** The footer stands a little clearer of the tab bar than other tab screens' last rows. */
const EXTRA_END_GAP = SPACING.xs;

const entryKey = (entry: { id: number; type: MediaType }) => `${entry.id}-${entry.type}`;

function confirmClearHistory(clearHistory: () => void) {
  showDialog('Clear History', 'Remove all watch history?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Clear', style: 'destructive', onPress: clearHistory },
  ]);
}

function confirmClearContinueWatching(clear: () => void) {
  showDialog(
    'Clear Continue Watching',
    'Take every title off Continue Watching? Your watch history stays.',
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Clear', style: 'destructive', onPress: clear },
    ],
  );
}

function showDownloadsNotice() {
  showDialog(
    'Downloads',
    'Offline downloads are available with KinoVela Premium.\n\nUpgrade to download movies & episodes for offline viewing.',
    [{ text: 'Maybe Later', style: 'cancel' }, { text: 'Upgrade Now' }],
  );
}

function showAbout() {
  showDialog('KinoVela', aboutMessage(), [
    { text: 'Visit Website', onPress: () => void openWebsite() },
    { text: 'OK' },
  ]);
}

function shareApp() {
  // Whatever comes of the share sheet, nothing is shown.
  void share({
    title: 'KinoVela — Stream Movies & TV',
    message: `🎬 Watch movies & TV shows on KinoVela! Download now at ${WEBSITE_URL}`,
  });
}

/**
 * A preference turned on and off: its state (or `note`, a line about what it does) read out
 * beneath the label, and a switch at the row's end that the row's label names, a full-size
 * target on the web.
 */
function SwitchRow({
  icon,
  label,
  note,
  value,
  onValueChange,
}: {
  icon: IconName;
  label: string;
  note?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}) {
  return (
    <SettingRow
      icon={icon}
      label={label}
      sublabel={note ?? (value ? 'On' : 'Off')}
      rightElement={
        <Switch
          accessibilityLabel={label}
          value={value}
          onValueChange={onValueChange}
          trackColor={{ false: COLORS.border, true: COLORS.primary }}
          thumbColor={COLORS.text}
          // The web draws an on switch's thumb in its own colour unless told otherwise.
          {...(Platform.OS === 'web' ? { activeThumbColor: COLORS.text } : null)}
          style={styles.switch}
        />
      }
    />
  );
}

/** The profile tab: counters, titles in progress, wishlist, history, preferences and account. */
export function ProfileScreen() {
  const router = useRouter();
  const endSpace = useTabBarSpace() + EXTRA_END_GAP;
  const {
    history,
    continueWatching: inProgress,
    favorites,
    stats,
    clearHistory,
    removeFromContinueWatching,
    toggleFavorite,
  } = useUser();
  const { rowHidden, hideFromRow, hideWatched, setHideWatched } = useWatchRow();
  // The titles the user took off Home's row are off this strip too.
  const continueWatching = useMemo(
    () => inProgress.filter((entry) => !isHiddenFromRow(entry, rowHidden)),
    [inProgress, rowHidden],
  );
  const { getUserRating, ratings } = useReports();
  const { enabled, setEnabled } = useNotifications();
  const { profiles, active } = useProfiles();
  // A kids profile neither manages profiles, imports libraries nor opens the admin panel.
  const kids = active.limit !== undefined;
  const appRating = getUserRating(APP_RATING_ID, APP_RATING_TYPE);
  const appRatingComment = ratings.find(
    (rating) => rating.mediaId === APP_RATING_ID && rating.mediaType === APP_RATING_TYPE,
  )?.comment;

  const [autoplay, setAutoplay] = useState(true);
  const [privacyOpen, setPrivacyOpen] = useState(false);
  const [regionOpen, setRegionOpen] = useState(false);
  const watchRegion = useWatchRegion();
  const ratingSheet = useAppRatingSheet();
  const contactSheet = useContactSheet();

  // A stored value of the user's records that could not be read whole is told once a run.
  const { untold: damageUntold, markTold: markDamageTold } = useDamagedRecordsNotice();
  useEffect(() => {
    if (!damageUntold) return;
    markDamageTold();
    showDialog(DAMAGED_RECORDS_TITLE, DAMAGED_RECORDS_MESSAGE);
  }, [damageUntold, markDamageTold]);

  const openDetail = useCallback(
    ({ id, type }: { id: number; type: MediaType }) => router.push(detailHref({ id, type })),
    [router],
  );
  // One press removes one title, even when a double tap lands on the card that slid into place.
  const removeContinue = useGuardedRemove<{ id: number; type: MediaType }>(
    continueWatching,
    useCallback(
      ({ id, type }) => removeFromContinueWatching(id, type),
      [removeFromContinueWatching],
    ),
  );
  const removeFavorite = useGuardedRemove<FavoriteEntry>(
    favorites,
    useCallback(
      ({ id, title, type, posterPath, rating }) =>
        toggleFavorite({ id, title, type, posterPath, rating }),
      [toggleFavorite],
    ),
  );
  const askClearHistory = useCallback(() => confirmClearHistory(clearHistory), [clearHistory]);
  const askClearContinueWatching = useCallback(
    () => confirmClearContinueWatching(() => hideFromRow(rowCandidates(history, rowHidden))),
    [hideFromRow, history, rowHidden],
  );

  const renderContinue = useCallback(
    ({ item }: { item: HistoryEntry }) => (
      <ContinueCard entry={item} onOpen={openDetail} onRemove={removeContinue} />
    ),
    [openDetail, removeContinue],
  );

  return (
    <View style={styles.screen}>
      <ContentColumn>
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{ paddingBottom: endSpace }}
        >
          <ProfileHeader
            sessions={stats.appOpens}
            name={profiles.length > 1 ? active.name : undefined}
          />

          <View style={styles.stats}>
            <StatBox
              layout="row"
              label="Movies"
              value={stats.moviesWatched}
              icon="film-outline"
              color={COLORS.primary}
            />
            <StatBox
              layout="row"
              label="Episodes"
              value={stats.episodesWatched}
              icon="tv-outline"
              color={TINTS.indigo}
            />
            <StatBox
              layout="row"
              label="Watch Time"
              value={formatWatchTime(stats.totalWatchTime)}
              icon="time-outline"
              color={TINTS.teal}
            />
            <StatBox
              layout="row"
              label="Wishlist"
              value={favorites.length}
              icon="heart-outline"
              color={TINTS.pink}
            />
          </View>

          {continueWatching.length > 0 && (
            <View style={styles.section}>
              <SectionHeading
                title="Continue Watching"
                trailing={<Text style={styles.count}>{titleCount(continueWatching.length)}</Text>}
              />
              <RowScroller label="Continue Watching">
                <FlatList
                  horizontal
                  data={continueWatching}
                  keyExtractor={entryKey}
                  renderItem={renderContinue}
                  showsHorizontalScrollIndicator={false}
                  contentContainerStyle={styles.strip}
                />
              </RowScroller>
            </View>
          )}

          {favorites.length > 0 && (
            <View style={styles.section}>
              <SectionHeading
                title="My Wishlist"
                linkText="See All"
                onLinkPress={() => router.push('/wishlist')}
              />
              <RowScroller label="My Wishlist">
                <ScrollView
                  horizontal
                  showsHorizontalScrollIndicator={false}
                  contentContainerStyle={styles.strip}
                >
                  {favorites.slice(0, WISHLIST_STRIP_SIZE).map((entry) => (
                    <WishlistStripCard
                      key={entryKey(entry)}
                      entry={entry}
                      onOpen={openDetail}
                      onRemove={removeFavorite}
                    />
                  ))}
                </ScrollView>
              </RowScroller>
            </View>
          )}

          {history.length > 0 && (
            <View style={styles.section}>
              <SectionHeading
                title="Watch History"
                linkText="Clear All"
                linkColor={COLORS.danger}
                onLinkPress={askClearHistory}
              />
              <View style={styles.history}>
                {history.slice(0, HISTORY_LIST_SIZE).map((entry) => (
                  <HistoryRow key={entryKey(entry)} entry={entry} onOpen={openDetail} />
                ))}
              </View>
            </View>
          )}

          <RemindersSection />

          <ProfilesSection />

          <View style={styles.section}>
            <SectionHeading title="Preferences" />
            <SettingsCard>
              <SwitchRow
                icon="notifications-outline"
                label="Push Notifications"
                value={enabled}
                onValueChange={setEnabled}
              />
              <SwitchRow
                icon="play-circle-outline"
                label="Autoplay Next Episode"
                value={autoplay}
                onValueChange={setAutoplay}
              />
              <SwitchRow
                icon="eye-off-outline"
                label="Hide watched titles"
                note="Search and your lists keep them"
                value={hideWatched}
                onValueChange={setHideWatched}
              />
              <SettingRow
                icon="location-outline"
                iconColor={TINTS.teal}
                label="Streaming Region"
                sublabel={regionSummary(watchRegion.chosen, watchRegion.automatic)}
                onPress={() => setRegionOpen(true)}
              />
              <SettingRow
                icon="language-outline"
                iconColor={TINTS.indigo}
                label="Language"
                sublabel="English"
              />
              <SettingRow
                icon="videocam-outline"
                iconColor={TINTS.teal}
                label="Video Quality"
                sublabel="Auto (Best available)"
              />
            </SettingsCard>
          </View>

          <View style={styles.section}>
            <SectionHeading title="Account" />
            <SettingsCard>
              <SettingRow
                icon="download-outline"
                iconColor={TINTS.amber}
                label="Downloads"
                sublabel="Manage offline content"
                onPress={showDownloadsNotice}
              />
              <SettingRow
                icon="shield-checkmark-outline"
                iconColor={TINTS.teal}
                label="Privacy & Security"
                sublabel="Data, permissions & security"
                onPress={() => setPrivacyOpen(true)}
              />
              <SettingRow
                icon="globe-outline"
                iconColor={TINTS.sky}
                label="Visit Our Website"
                sublabel={SITE_NAME}
                onPress={() => void openWebsite()}
              />
              <SettingRow
                icon={appRating ? 'star' : 'star-outline'}
                iconColor={COLORS.rating}
                label="Rate KinoVela"
                sublabel={appRatingSublabel(appRating)}
                accessibilityLabel={
                  appRating
                    ? `Rate KinoVela, your rating: ${appRating} of 5 stars`
                    : 'Rate KinoVela, enjoying the app? Leave a review'
                }
                rightElement={
                  appRating ? (
                    <View style={styles.ratingBadge}>
                      <Text style={styles.ratingBadgeText}>{`${appRating}/5`}</Text>
                    </View>
                  ) : undefined
                }
                onPress={() => ratingSheet.open(appRating ?? 0, appRatingComment)}
              />
              <SettingRow
                icon="share-social-outline"
                iconColor={TINTS.indigo}
                label="Share KinoVela"
                sublabel="Tell your friends about us"
                onPress={shareApp}
              />
              <SettingRow
                icon="chatbubble-ellipses-outline"
                iconColor={TINTS.whatsapp}
                label="Contact Us"
                sublabel="Send us a message or query"
                onPress={contactSheet.open}
              />
              <SettingRow
                icon="information-circle-outline"
                iconColor={COLORS.textMuted}
                label="About KinoVela"
                sublabel={`Version ${APP_VERSION}`}
                onPress={showAbout}
              />
            </SettingsCard>
          </View>

          <LibraryTransferSection importAllowed={!kids} />

          <View style={styles.section}>
            <SettingsCard>
              <SettingRow
                icon="play-circle-outline"
                iconColor={COLORS.danger}
                label="Clear Continue Watching"
                sublabel="Your watch history stays"
                danger
                onPress={askClearContinueWatching}
              />
              <SettingRow
                icon="trash-outline"
                iconColor={COLORS.danger}
                label="Clear Watch History"
                danger
                onPress={askClearHistory}
              />
            </SettingsCard>
          </View>

          <View style={styles.footer}>
            <Text style={styles.footerText}>KinoVela · Made with ❤️ in Pakistan</Text>
            {kids ? null : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Admin"
                onPress={() => router.push('/admin')}
                style={({ pressed }) => [styles.adminPill, pressed && styles.pressed]}
              >
                <Icon aria-hidden name="shield-outline" size={12} color={COLORS.textMuted} />
                <Text style={styles.adminText}>Admin</Text>
              </Pressable>
            )}
          </View>
        </ScrollView>
      </ContentColumn>

      {ratingSheet.sheet}
      <RegionSheet visible={regionOpen} onClose={() => setRegionOpen(false)} />
      {contactSheet.sheet}
      <PrivacySheet
        visible={privacyOpen}
        onClose={() => setPrivacyOpen(false)}
        onOpenSite={() => void openWebsite()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.background,
  },
  stats: {
    flexDirection: 'row',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.lg,
    marginTop: SPACING.xs,
  },
  section: {
    marginTop: SPACING.xxl,
  },
  count: {
    color: COLORS.textMuted,
    fontSize: FONT_SIZE.body,
  },
  strip: {
    gap: SPACING.md,
    paddingHorizontal: SPACING.lg,
  },
  history: {
    paddingHorizontal: SPACING.lg,
  },
  switch: Platform.select({ web: { height: 24 }, default: {} }),
  ratingBadge: {
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xs,
    borderRadius: RADIUS.md,
    backgroundColor: withAlpha(COLORS.rating, '22'),
  },
  ratingBadgeText: {
    color: COLORS.rating,
    fontSize: FONT_SIZE.small,
    fontWeight: '700',
  },
  footer: {
    alignItems: 'center',
    gap: SPACING.md,
    marginTop: SPACING.xxlPlus,
  },
  footerText: {
    color: COLORS.textMuted,
    fontSize: FONT_SIZE.small,
  },
  adminPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xsm,
    minHeight: 28,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xsm,
    borderRadius: RADIUS.xl,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  pressed: {
    opacity: 0.7,
  },
  adminText: {
    color: COLORS.textMuted,
    fontSize: FONT_SIZE.small,
    fontWeight: '600',
  },
});
