import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, TINTS } from '@/constants/colors';
import Icon from '@/platform/Icon';
import type { ReportRecord } from '@/stores/ReportProvider';

import { ActionButton } from './ActionButton';
import { ADMIN_COLORS } from './adminColors';
import { reportTime } from './adminFormat';
import { MediaTypeBadge } from './MediaTypeBadge';

type Props = {
  report: ReportRecord;
  onDelete: () => void;
  onResolve: () => void;
};

/** One problem report: what it is about, why, and the actions on it. Dimmed once resolved. */
export const ReportCard = memo(function ReportCard({ report, onDelete, onResolve }: Props) {
  const title = report.mediaTitle;
  return (
    <View style={[styles.card, report.resolved && styles.resolved]}>
      <View style={styles.header}>
        <MediaTypeBadge type={report.mediaType} />
        {report.resolved ? (
          <View style={styles.resolvedMark}>
            <Icon name="checkmark-circle" size={14} color={ADMIN_COLORS.ok} />
            <Text style={styles.resolvedText}>Resolved</Text>
          </View>
        ) : null}
        <Text style={styles.time}>{reportTime(report.createdAt)}</Text>
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.category}>
        <Icon name="flag" size={12} color={COLORS.primary} />
        <Text style={styles.categoryText}>{report.category}</Text>
      </View>
      {report.message !== '' ? <Text style={styles.message}>{`"${report.message}"`}</Text> : null}
      <View style={styles.actions}>
        {!report.resolved ? (
          <ActionButton
            label="Resolve"
            icon="checkmark"
            color={ADMIN_COLORS.ok}
            accessibilityLabel={`Resolve report: ${title}`}
            onPress={onResolve}
          />
        ) : null}
        <ActionButton
          label="Delete"
          icon="trash-outline"
          color={ADMIN_COLORS.danger}
          accessibilityLabel={`Delete report: ${title}`}
          onPress={onDelete}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    gap: 8,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.card,
  },
  resolved: {
    opacity: 0.6,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  resolvedMark: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  resolvedText: {
    color: ADMIN_COLORS.ok,
    fontSize: 11,
    fontWeight: '600',
  },
  time: {
    marginLeft: 'auto',
    color: COLORS.textMuted,
    fontSize: 10,
  },
  title: {
    color: COLORS.text,
    fontSize: 15,
    fontWeight: '700',
  },
  category: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 5,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: TINTS.accentFaint,
  },
  categoryText: {
    color: COLORS.primary,
    fontSize: 12,
    fontWeight: '600',
  },
  message: {
    color: COLORS.textSecondary,
    fontSize: 13,
    fontStyle: 'italic',
    lineHeight: 18,
  },
  actions: {
    flexDirection: 'row',
    gap: 8,
    marginTop: 4,
  },
});
