/*
 * Defines the states a report list can be filtered by and picks the matching reports without
 * altering the list.
 */
import type { ReportRecord } from '@/stores/ReportProvider';

export type ReportFilter = 'all' | 'open' | 'resolved';

export const REPORT_FILTERS: readonly { value: ReportFilter; label: string }[] = [
  { value: 'all', label: 'All' },
  { value: 'open', label: 'Open' },
  { value: 'resolved', label: 'Resolved' },
];

export const openReports = (reports: readonly ReportRecord[]) =>
  reports.filter((report) => !report.resolved);

/** The reports a filter shows, in store order. */
export function filterReports(reports: readonly ReportRecord[], filter: ReportFilter) {
  // This hands back the caller's own array, not a copy. Below, 'open' keeps reports whose resolved
  // is false, 'resolved' those where it is true.
  if (filter === 'all') return reports;
  return reports.filter((report) => report.resolved === (filter === 'resolved'));
}
