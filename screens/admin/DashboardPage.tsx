/*
 * Builds the admin landing page from two stores: reports and ratings from one, usage figures and
 * watch history from the other. Nothing is kept locally; counts are derived again on each render,
 * so resolving or deleting a report through a card shows up in the tiles and the list once the
 * store updates. The open reports are filtered once and serve the counters, the empty state and
 * the short list alike.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { COLORS, TINTS } from '@/constants/colors';
import { SPACING } from '@/constants/layout';
import { useReports } from '@/stores/ReportProvider';
import { useUser } from '@/stores/UserProvider';
import { StatBox } from '@/widgets/StatBox';

import { openReports } from './adminData';
import { averageRating } from './adminFormat';
import { EmptyState } from './EmptyState';
import { InfoTable } from './InfoTable';
import { PageHeading } from './PageHeading';
import { ReportCard } from './ReportCard';

/** How many open reports "Recent Reports" shows, newest first. */
const RECENT_COUNT = 3;

/** The counters of the device's records, the newest open reports and a few usage figures. */
export function DashboardPage() {
  // The two actions take a report id; each card below gets them already bound to its own report.
  const { reports, ratings, deleteReport, resolveReport } = useReports();
  const { stats, history } = useUser();
  // Filtered but not cut to length, because the "Open Issues" tile needs the full count while the
  // list shows just the first few.
  const open = openReports(reports);
  // Each report that openReports leaves out counts as resolved: with 5 reports of which 2 are
  // open, this is 3. The tiles for open and resolved therefore add up to the total.
  const resolvedCount = reports.length - open.length;

  // The recent list takes the first RECENT_COUNT entries in the order openReports returns them and
  // does no sorting itself, so newest first depends on that order. With 5 open reports 3 cards
  // show, and with 2 both do; when one is resolved, the next open report moves up. Table values
  // are turned into strings because InfoTable accepts only text.
  return (
    <ScrollView focusable showsVerticalScrollIndicator={false} contentContainerStyle={styles.page}>
      <PageHeading title="Overview" />
      <View style={styles.grid}>
        <StatBox
          layout="tile"
          label="Total Reports"
          value={reports.length}
          icon="flag"
          color={COLORS.primary}
        />
        <StatBox
          layout="tile"
          label="Open Issues"
          value={open.length}
          icon="alert-circle"
          color={COLORS.danger}
        />
        <StatBox
          layout="tile"
          label="Resolved"
          value={resolvedCount}
          icon="checkmark-circle"
          color={COLORS.success}
        />
        <StatBox
          layout="tile"
          label="Ratings Given"
          value={ratings.length}
          icon="star"
          color={COLORS.rating}
        />
        <StatBox
          layout="tile"
          label="App Opens"
          value={stats.appOpens}
          icon="phone-portrait"
          color={TINTS.indigo}
        />
        <StatBox
          layout="tile"
          label="Movies Watched"
          value={stats.moviesWatched}
          icon="film"
          color={COLORS.primary}
        />
      </View>

      <PageHeading title="Recent Reports" />
      {open.length === 0 ? (
        <EmptyState icon="checkmark-circle" iconColor={COLORS.success} text="No open reports" />
      ) : (
        <View style={styles.list}>
          {open.slice(0, RECENT_COUNT).map((report) => (
            <ReportCard
              key={report.id}
              report={report}
              onDelete={() => deleteReport(report.id)}
              onResolve={() => resolveReport(report.id)}
            />
          ))}
        </View>
      )}

      <PageHeading title="App Stats" />
      <InfoTable
        rows={[
          ['Total Watch History', String(history.length)],
          ['Episodes Watched', String(stats.episodesWatched)],
          ['Total App Opens', String(stats.appOpens)],
          ['User Ratings', String(ratings.length)],
          ['Avg Rating Given', `${averageRating(ratings)} ★`],
        ]}
      />
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * The end entry styles an empty view that leaves 40 of free space below the last table when
 * scrolled to the bottom.
 */
const styles = StyleSheet.create({
  page: {
    paddingHorizontal: SPACING.lg,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: SPACING.smd,
  },
  list: {
    gap: SPACING.md,
  },
  end: {
    height: 40,
  },
});
