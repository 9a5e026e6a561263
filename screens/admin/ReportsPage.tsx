import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/constants/colors';
import { showDialog } from '@/platform/dialogs';
import { useReports, type ReportRecord } from '@/stores/ReportProvider';
import { selectedState } from '@/widgets/a11y';
import { RecyclingList } from '@/widgets/RecyclingList';

import { ADMIN_COLORS } from './adminColors';
import { filterReports, REPORT_FILTERS, type ReportFilter } from './adminData';
import { EmptyState } from './EmptyState';
import { HeaderAction } from './HeaderAction';
import { ReportCard } from './ReportCard';

type Props = {
  filter: ReportFilter;
  onFilterChange: (filter: ReportFilter) => void;
};

const keyOf = (report: ReportRecord) => report.id;

/** Every report on the device, filtered by state, with resolve, delete and clear. */
export function ReportsPage({ filter, onFilterChange }: Props) {
  const { reports, deleteReport, resolveReport, clearReports } = useReports();
  const shown = filterReports(reports, filter);

  const confirmClear = () =>
    showDialog('Clear All', 'Delete all reports?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete All', style: 'destructive', onPress: clearReports },
    ]);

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
    <View style={styles.page}>
      <View style={styles.filters}>
        {REPORT_FILTERS.map(({ value, label }) => {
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
              color={ADMIN_COLORS.danger}
              onPress={confirmClear}
            />
          </View>
        ) : null}
      </View>
      {shown.length === 0 ? (
        <View style={styles.emptyWrap}>
          <EmptyState icon="flag-outline" text="No reports found" />
        </View>
      ) : (
        <RecyclingList
          data={shown}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.list}
          showsVerticalScrollIndicator={false}
        />
      )}
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
  filters: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 2,
  },
  chip: {
    minHeight: 32,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 16,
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
    fontSize: 13,
    fontWeight: '600',
  },
  chipTextChosen: {
    color: COLORS.text,
  },
  clear: {
    marginLeft: 'auto',
  },
  emptyWrap: {
    flex: 1,
    justifyContent: 'center',
  },
  list: {
    padding: 16,
    paddingBottom: 56,
  },
  gap: {
    height: 12,
  },
});
