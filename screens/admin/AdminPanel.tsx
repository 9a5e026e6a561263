/*
 * Lays out the admin area once the user is signed in: a top bar, a row of tabs and the page of the
 * chosen tab. The chosen tab and the report filter are not kept here; they come in as props, and a
 * press is reported back through the matching callback. The badge numbers are worked out on each
 * render from the report and contact stores, so resolving a report or reading a message on a page
 * updates the tab row as well. Both store providers must therefore be mounted above this
 * component.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import Icon, { type IconName } from '@/platform/Icon';
import { useContacts } from '@/stores/ContactProvider';
import { useReports } from '@/stores/ReportProvider';
import { BackButton } from '@/widgets/BackButton';
import { ContentColumn } from '@/widgets/ContentColumn';

import { AboutPage } from './AboutPage';
import { openReports, type ReportFilter } from './adminData';
import { DashboardPage } from './DashboardPage';
import { MessagesPage } from './MessagesPage';
import { RatingsPage } from './RatingsPage';
import { ReportsPage } from './ReportsPage';

/**
 * These ids tie three places together: the tab list, the badge map and the page switch at the
 * bottom of the panel. A new id needs an entry in the list and a branch in the switch, or its tab
 * is missing or its page stays blank.
 */
export type AdminTab = 'dashboard' | 'reports' | 'ratings' | 'contacts' | 'about';

type TabInfo = {
  id: AdminTab;
  label: string;
  icon: IconName;
};

/**
 * The order here is the order on screen. An id and its label may differ: 'contacts' is shown as
 * Messages.
 */
const TABS: readonly TabInfo[] = [
  { id: 'dashboard', label: 'Dashboard', icon: 'grid-outline' },
  { id: 'reports', label: 'Reports', icon: 'flag-outline' },
  { id: 'ratings', label: 'Ratings', icon: 'star-outline' },
  { id: 'contacts', label: 'Messages', icon: 'chatbubble-ellipses-outline' },
  { id: 'about', label: 'About', icon: 'information-circle-outline' },
];

/**
 * The tab and filter belong to the caller, so they can outlast this panel: signing out and in
 * again brings back the same tab and filter.
 */
type Props = {
  tab: AdminTab;
  onTabChange: (tab: AdminTab) => void;
  filter: ReportFilter;
  onFilterChange: (filter: ReportFilter) => void;
  onSignOut: () => void;
  onChangePassword: () => void;
};

/** The signed-in panel: top bar, five tabs with their counts, and the chosen tab's page. */
export function AdminPanel({
  tab,
  onTabChange,
  filter,
  onFilterChange,
  onSignOut,
  onChangePassword,
}: Props) {
  const insets = useSafeAreaInsets();
  const { reports } = useReports();
  const { unreadCount } = useContacts();
  // A tab without an entry here has no badge. The meaning is not shown; it completes the spoken
  // name, so five open reports give "Reports, 5 open".
  const badges: Partial<Record<AdminTab, { count: number; meaning: string }>> = {
    reports: { count: openReports(reports).length, meaning: 'open' },
    contacts: { count: unreadCount, meaning: 'unread' },
  };

  // One page is mounted at a time, so state held inside a page is lost when the tab changes. That
  // is why the report filter is passed through from above instead of living in ReportsPage.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <ContentColumn>
        <View style={styles.topBar}>
          <BackButton size={40} iconSize={20} hitSlop={4} />
          <View style={styles.titleRow}>
            <Icon name="shield-checkmark" size={18} color={COLORS.primary} />
            <Text accessibilityRole="header" style={styles.title}>
              Admin Panel
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Sign Out"
            hitSlop={4}
            onPress={onSignOut}
            style={({ pressed }) => [styles.signOut, pressed && styles.pressed]}
          >
            <Icon name="log-out-outline" size={22} color={COLORS.textSecondary} />
          </Pressable>
        </View>

        <View accessibilityRole="tablist" style={styles.tabs}>
          {TABS.map((info) => {
            const active = info.id === tab;
            const badge = badges[info.id];
            // A missing badge and a count of zero both become 0, so the checks below need a single
            // test: no badge, no trailing space, and the bare label as the accessible name.
            const count = badge && badge.count > 0 ? badge.count : 0;
            const color = active ? COLORS.primary : COLORS.textMuted;
            return (
              <Pressable
                key={info.id}
                accessibilityRole="tab"
                accessibilityLabel={
                  count > 0 ? `${info.label}, ${count} ${badge?.meaning}` : info.label
                }
                aria-selected={active}
                accessibilityState={{ selected: active }}
                onPress={() => onTabChange(info.id)}
                style={[styles.tab, active && styles.tabActive]}
              >
                <Icon name={info.icon} size={20} color={color} />
                <Text
                  numberOfLines={1}
                  style={[styles.tabLabel, { color }, active && styles.tabLabelActive]}
                >
                  {info.label}
                  {/* Keeps the label and the badge's number apart as words: "Reports 5". */}
                  {count > 0 ? ' ' : null}
                </Text>
                {count > 0 ? (
                  <View style={styles.badge}>
                    <Text style={styles.badgeText}>{count}</Text>
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </View>

        <View style={styles.page}>
          {tab === 'dashboard' ? <DashboardPage /> : null}
          {tab === 'reports' ? (
            <ReportsPage filter={filter} onFilterChange={onFilterChange} />
          ) : null}
          {tab === 'ratings' ? <RatingsPage /> : null}
          {tab === 'contacts' ? <MessagesPage /> : null}
          {tab === 'about' ? <AboutPage onChangePassword={onChangePassword} /> : null}
        </View>
      </ContentColumn>
    </View>
  );
}

/**
 * Inactive tabs keep a transparent 2-pixel bottom border, so choosing a tab recolours the line
 * without moving the content. The sign-out button is 40 wide, like the size given to BackButton,
 * which keeps the title centred between them. The badge starts from the middle of its tab and
 * hangs to the right, over the icon's corner; its minimum width of 16 makes one digit sit in a
 * rounded square, and more digits widen it.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.background,
  },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.smd,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
  },
  title: {
    color: COLORS.text,
    fontSize: FONT_SIZE.heading,
    fontWeight: '700',
  },
  signOut: {
    width: 40,
    height: 40,
    borderRadius: RADIUS.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.7,
  },
  tabs: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    gap: SPACING.xs,
    paddingTop: SPACING.smd,
    paddingBottom: SPACING.sm,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: {
    borderBottomColor: COLORS.primary,
  },
  tabLabel: {
    fontSize: FONT_SIZE.caption,
  },
  tabLabelActive: {
    fontWeight: '700',
  },
  badge: {
    position: 'absolute',
    top: SPACING.xs,
    left: '50%',
    marginLeft: SPACING.xs,
    minWidth: 16,
    height: 16,
    paddingHorizontal: SPACING.xs,
    borderRadius: RADIUS.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.danger,
  },
  badgeText: {
    color: COLORS.text,
    fontSize: FONT_SIZE.tiny,
    fontWeight: '700',
  },
  page: {
    flex: 1,
  },
});
