/*
 * Lists the stored reports that match a filter and connects their actions to the report store. The
 * filter belongs to the caller: a chip only announces the choice, and the list changes once the
 * new value comes back as a prop. Resolve and delete act directly on one record, while clearing
 * goes through a dialog first.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import { showDialog } from '@/platform/dialogs';
import { useReports, type ReportRecord } from '@/stores/ReportProvider';
import { selectedState } from '@/widgets/a11y';

import { filterReports, REPORT_FILTERS, type ReportFilter } from './adminData';
import { EmptyState } from './EmptyState';
import { HeaderAction } from './HeaderAction';
import { ListPage } from './ListPage';
import { ReportCard } from './ReportCard';

type Props = {
  filter: ReportFilter;
  onFilterChange: (filter: ReportFilter) => void;
};

/**
 * Report ids must be unique within the list, as nothing else is added to the key.
 */
const keyOf = (report: ReportRecord) => report.id;

/** Every report on the device, filtered by state, with resolve, delete and clear. */
export function ReportsPage({ filter, onFilterChange }: Props) {
  const { reports, deleteReport, resolveReport, clearReports } = useReports();
  // The list uses this filtered result, but the Clear All button looks at the full reports array.
  // With two resolved reports and the 'open' filter the list is empty, yet the button remains.
  const shown = filterReports(reports, filter);

  // clearReports is not told the filter, so confirming is not limited to the reports on show.
  // Cancel has no handler and changes nothing.
  const confirmClear = () =>
    showDialog('Clear All', 'Delete all reports?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete All', style: 'destructive', onPress: clearReports },
    ]);

  // Binds each card's callbacks to its own id. The function keeps its identity while the two store
  // functions keep theirs, so choosing another filter does not in itself give the list a new
  // renderer.
  const renderItem = useCallback(
    ({ item }: { item: ReportRecord }) => (
      <ReportCard
        report={item}
        onDelete={() => deleteReport(item.id)}
        onResolve={() => resolveReport(item.id)}
      />
    ),
    [deleteReport, resolveReport],
  );

  return (
    <ListPage
      bar={
        <>
          {REPORT_FILTERS.map(({ value, label }) => {
            // The filter values are distinct, so one chip matches at a time; the flag drives both
            // the state given to assistive technology and the colours.
            const chosen = value === filter;
            return (
              <Pressable
                key={value}
                accessibilityRole="button"
                {...selectedState(chosen)}
                hitSlop={6}
                onPress={() => onFilterChange(value)}
                style={({ pressed }) => [
                  styles.chip,
                  chosen && styles.chipChosen,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{label}</Text>
              </Pressable>
            );
          })}
          {reports.length > 0 ? (
            <View style={styles.clear}>
              <HeaderAction
                label="Clear All"
                icon="trash-outline"
                color={COLORS.danger}
                onPress={confirmClear}
              />
            </View>
          ) : null}
        </>
      }
      items={shown}
      keyOf={keyOf}
      renderItem={renderItem}
      empty={<EmptyState icon="flag-outline" text="No reports found" />}
    />
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 32,
    justifyContent: 'center',
    paddingHorizontal: SPACING.mdl,
    borderRadius: RADIUS.xxl,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.card,
  },
  chipChosen: {
    borderColor: COLORS.primary,
    backgroundColor: COLORS.primary,
  },
  pressed: {
    opacity: 0.7,
  },
  chipText: {
    color: COLORS.textMuted,
    fontSize: FONT_SIZE.body,
    fontWeight: '600',
  },
  chipTextChosen: {
    color: COLORS.onAccent,
  },
  clear: {
    marginLeft: 'auto',
  },
});
