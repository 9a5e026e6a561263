/*
 * Draws the list of release notifications in a transparent modal over Home. The records, the
 * unread count and the enabled flag come from useNotifications, and the buttons call back into
 * that store, so the only state kept here concerns the refresh indicator. The parent owns
 * visibility: the panel asks to be closed through onClose and goes on showing until `visible`
 * changes. Window class picks one of three layouts, which is laid over the shared styles. The
 * list, with its "Clear all" header and pull to refresh, is there while at least one record
 * exists; otherwise a message takes its place.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SHEET_MAX_WIDTH, SIDE_PANEL_WIDTH } from '@/constants/breakpoints';
import { ACCENT_TINT, COLORS, TINTS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { MIN_TARGET, touchSlop } from '@/constants/touch';
import { FONT_SIZE } from '@/constants/typography';
import { detailHref } from '@/format';
import Icon from '@/platform/Icon';
import { useNotifications, type NotificationRecord } from '@/stores/NotificationProvider';
import { useScreenClass } from '@/widgets/useScreenClass';

import { NotifItem, PANEL_BACKGROUND } from './NotifItem';

/**
 * The panel never hides itself. A parent that ignores onClose leaves it on screen, even after a
 * row tap has pushed the detail route.
 */
export interface NotificationPanelProps {
  visible: boolean;
  /**
   * Called from four places: the backdrop button, the close glyph, the modal's own close request
   * (the back action on Android) and a row tap, where it runs before navigation.
   */
  onClose: () => void;
}

/** How much of the page stays visible above the panel. */
const TOP_GAP = 60;
/**
 * Painted on the view that fills the whole modal. The modal is transparent, so Home shows through
 * this tint wherever the opaque panel does not cover it.
 */
const BACKDROP = TINTS.scrimSoft;

/**
 * The record's id, not the film's, is the key: one film could stand behind two records, such as a
 * release and a reminder, and FlatList needs distinct keys to keep rows apart. Being declared
 * outside the component, the function is also the same on each render.
 */
function keyOf(record: NotificationRecord): string {
  return record.id;
}

/**
 * The panel of release notifications that Home opens from its bell: a sheet over the page on
 * phones, the same sheet no wider than a sheet's column on tablets, and a full-height panel at the
 * right edge on desktops, with Home in sight beside it.
 */
export function NotificationPanel({ visible, onClose }: NotificationPanelProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { screenClass } = useScreenClass();
  // LOOKS is declared further down the module, which works because it is read during a render,
  // after the module has finished loading. A new window class needs an entry there, or `look` is
  // undefined and reading its styles throws.
  const look = LOOKS[screenClass];
  const {
    notifications,
    unreadCount,
    enabled,
    markRead,
    markAllRead,
    clearAll,
    refreshNotifications,
  } = useNotifications();
  // Tracks pulls made in this panel, not loads the provider starts for itself, so the first load
  // does not show the indicator.
  const [refreshing, setRefreshing] = useState(false);
  // Tells a refresh that finishes late whether the component is still there. A ref does this
  // without causing a render, and the async function reads its current value rather than the one
  // from when it began.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not just in useRef: in development, React's strict mode runs the cleanup
    // and then the effect once more on the same component. Without this line the ref would stay
    // false and the indicator would never stop.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Turns the indicator on, waits for the provider and turns it off whether the load succeeded or
  // threw. The error ends here, since RefreshControl does nothing with the promise it gets back
  // and a rejection would go unhandled. The new records do not pass through this function; they
  // arrive as `notifications` from the hook on a later render.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refreshNotifications();
    } catch {
      // The service keeps its list when a refresh goes wrong; the indicator still stops.
    } finally {
      // Closing the panel only changes `visible` and does not by itself unmount this component, so
      // a refresh may finish while it is hidden and still reset the indicator. The check covers
      // the case where the component itself has gone.
      if (mounted.current) setRefreshing(false);
    }
  }, [refreshNotifications]);

  // The order matters: the record is marked read first, then the parent is asked to close, and
  // navigation comes last, so the detail screen is not pushed while the modal has yet to be told
  // to go. A tap on record "now-21" marks "now-21" read but opens the film by its media id, 21.
  const open = useCallback(
    (record: NotificationRecord) => {
      markRead(record.id);
      onClose();
      router.push(detailHref({ id: record.mediaId, type: record.mediaType }));
    },
    [markRead, onClose, router],
  );

  // NotifItem is memoised on its item and its onPress, so both have to keep their identity for a
  // row to skip rendering. Passing `open` itself, rather than a new closure for each row, lets a
  // toggle of `refreshing` leave the rows alone. When `open` changes, the mounted rows render
  // again.
  const renderItem = useCallback<ListRenderItem<NotificationRecord>>(
    ({ item }) => <NotifItem item={item} onPress={open} />,
    [open],
  );

  // Shows both the count pill and "Mark all read", so the two come and go together once the count
  // reaches zero.
  const hasUnread = unreadCount > 0;

  // The backdrop button comes before the panel on purpose. On phones it is a 60 high strip in the
  // column and the panel fills the rest: 840 of a 900 high window. In the wider layouts it is
  // absolute and fills the backdrop, and the panel, as the later sibling, is drawn over it and
  // takes the touches that land on it. Swapped round, the button would cover the panel's controls.
  return (
    <Modal
      visible={visible}
      animationType={screenClass === 'desktop' ? 'fade' : 'slide'}
      transparent
      statusBarTranslucent
      aria-label="Notifications"
      onRequestClose={onClose}
    >
      <View style={[styles.backdrop, look.backdrop]}>
        <Pressable
          testID="panel-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Close notifications"
          onPress={onClose}
          style={look.gap}
        />
        <View
          testID="notification-panel"
          style={[styles.panel, look.panel, { paddingTop: insets.top + 8 }]}
        >
          <View style={styles.header}>
            <View style={styles.headerStart}>
              <View style={styles.well}>
                <Icon name="notifications" size={18} color={COLORS.primary} />
              </View>
              <Text style={styles.title} accessibilityRole="header">
                Notifications
              </Text>
              {hasUnread && (
                <View testID="unread-badge" style={styles.countPill}>
                  <Text style={styles.countText}>{unreadCount}</Text>
                </View>
              )}
            </View>
            <View style={styles.headerEnd}>
              {hasUnread && (
                <Pressable
                  accessibilityRole="button"
                  onPress={markAllRead}
                  hitSlop={PILL_SLOP}
                  style={({ pressed }) => [styles.markAll, pressed && styles.pressed]}
                >
                  <Text style={styles.markAllText}>Mark all read</Text>
                </Pressable>
              )}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close"
                hitSlop={GLYPH_SLOP}
                onPress={onClose}
                style={({ pressed }) => pressed && styles.pressed}
              >
                <Icon name="close" size={24} color={COLORS.text} />
              </Pressable>
            </View>
          </View>

          {!enabled && (
            <View style={styles.banner}>
              <Icon name="notifications-off-outline" size={18} color={COLORS.textSecondary} />
              <Text style={styles.bannerText}>Notifications are off. Enable them in Profile.</Text>
            </View>
          )}

          {notifications.length === 0 ? (
            <View style={styles.empty}>
              <Icon name="notifications-outline" size={64} color={COLORS.border} />
              <Text style={styles.emptyTitle}>All caught up!</Text>
              <Text style={styles.emptyText}>New movie &amp; TV releases will appear here.</Text>
            </View>
          ) : (
            <FlatList
              testID="notification-list"
              data={notifications}
              keyExtractor={keyOf}
              renderItem={renderItem}
              ListHeaderComponent={
                <View style={styles.listTop}>
                  <Pressable
                    accessibilityRole="button"
                    onPress={clearAll}
                    hitSlop={PILL_SLOP}
                    style={({ pressed }) => [styles.clearAll, pressed && styles.pressed]}
                  >
                    <Icon name="trash-outline" size={14} color={COLORS.textMuted} />
                    <Text style={styles.clearAllText}>Clear all</Text>
                  </Pressable>
                </View>
              }
              refreshControl={
                <RefreshControl
                  refreshing={refreshing}
                  onRefresh={refresh}
                  tintColor={COLORS.primary}
                  colors={[COLORS.primary]}
                  progressBackgroundColor={COLORS.card}
                />
              }
              contentContainerStyle={{ paddingBottom: insets.bottom + 20 }}
              style={styles.list}
            />
          )}
        </View>
      </View>
    </Modal>
  );
}

/** On phones: the 24 px close glyph, and the two text buttons (at least MIN_TARGET high). */
const GLYPH_SLOP = touchSlop(MIN_TARGET, MIN_TARGET);
/**
 * Shared by "Mark all read" and "Clear all", whose labels make them much wider than they are high.
 */
const PILL_SLOP = touchSlop(MIN_TARGET * 3, MIN_TARGET);

/**
 * Where the panel sits in each window class. On wider windows the whole backdrop closes it: the
 * button lies under the panel, so the space around the panel is the button.
 */
const LOOKS = {
  phone: StyleSheet.create({
    backdrop: {},
    gap: { height: TOP_GAP },
    panel: {},
  }),
  tablet: StyleSheet.create({
    backdrop: { alignItems: 'center' },
    gap: { ...StyleSheet.absoluteFill },
    panel: { width: '100%', maxWidth: SHEET_MAX_WIDTH, marginTop: TOP_GAP },
  }),
  desktop: StyleSheet.create({
    backdrop: { alignItems: 'flex-end' },
    gap: { ...StyleSheet.absoluteFill },
    panel: {
      width: SIDE_PANEL_WIDTH,
      borderTopRightRadius: 0,
      borderTopLeftRadius: 0,
      borderLeftWidth: StyleSheet.hairlineWidth,
      borderLeftColor: COLORS.border,
    },
  }),
} as const;

/**
 * The base for all three layouts: a look's entry comes after it in the style array and wins, which
 * is how the desktop panel squares the corners rounded here. `flex: 1` on the panel gives it the
 * height left over, 840 of 900 on a tablet after its top margin of 60, and all 900 on a desktop.
 * `overflow: 'hidden'` clips the rows to the rounded corners. The empty message is padded by
 * TOP_GAP at the bottom, which lifts its centre by half of that, 30.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: BACKDROP,
  },
  panel: {
    flex: 1,
    borderTopLeftRadius: RADIUS.xxxl,
    borderTopRightRadius: RADIUS.xxxl,
    backgroundColor: PANEL_BACKGROUND,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.xl,
    paddingBottom: SPACING.mdl,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  headerStart: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.smd,
    flexShrink: 1,
  },
  headerEnd: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.mdl,
  },
  well: {
    width: 36,
    height: 36,
    borderRadius: RADIUS.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACCENT_TINT,
  },
  title: {
    color: COLORS.text,
    fontSize: FONT_SIZE.headingLarge,
    fontWeight: '800',
  },
  countPill: {
    minWidth: 22,
    height: 22,
    paddingHorizontal: SPACING.sm,
    borderRadius: RADIUS.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
  countText: {
    color: COLORS.onAccent,
    fontSize: FONT_SIZE.small,
    fontWeight: '700',
  },
  markAll: {
    paddingHorizontal: SPACING.smd,
    paddingVertical: SPACING.xsm,
    borderRadius: RADIUS.xl,
    borderWidth: 1,
    borderColor: COLORS.primary,
  },
  markAllText: {
    color: COLORS.primary,
    fontSize: FONT_SIZE.small,
    fontWeight: '600',
  },
  pressed: {
    opacity: 0.7,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.smd,
    marginHorizontal: SPACING.xl,
    marginTop: SPACING.md,
    paddingHorizontal: SPACING.mdl,
    paddingVertical: SPACING.smd,
    borderRadius: RADIUS.mdl,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.card,
  },
  bannerText: {
    flex: 1,
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.body,
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACING.xxxl,
    paddingBottom: TOP_GAP,
  },
  emptyTitle: {
    marginTop: SPACING.lg,
    color: COLORS.text,
    fontSize: FONT_SIZE.heading,
    fontWeight: '700',
  },
  emptyText: {
    marginTop: SPACING.xsm,
    color: COLORS.textMuted,
    fontSize: FONT_SIZE.bodyLarge,
    textAlign: 'center',
  },
  list: {
    flex: 1,
  },
  listTop: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: SPACING.xl,
    paddingTop: SPACING.md,
    paddingBottom: SPACING.xs,
  },
  // Half a pixel short of MIN_TARGET with 4 above and below: 5, and 1 less space around it.
  clearAll: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xsm,
    marginVertical: -SPACING.hair,
  },
  clearAllText: {
    color: COLORS.textMuted,
    fontSize: FONT_SIZE.small,
    fontWeight: '600',
  },
});
