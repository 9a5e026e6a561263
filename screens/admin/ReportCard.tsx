/*
 * Draws one report as a card and leaves the changes to its caller: the buttons just call the
 * callbacks passed in. The resolved flag steers the layout: an open report offers Resolve and
 * Delete, a resolved one carries a mark in its header and offers Delete alone. The card holds no
 * state, so it moves from one look to the other when a new record arrives through its props.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, TINTS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import Icon from '@/platform/Icon';
import type { ReportRecord } from '@/stores/ReportProvider';

import { ActionButton } from './ActionButton';
import { reportTime } from './adminFormat';
import { MediaTypeBadge } from './MediaTypeBadge';

/**
 * Neither callback is handed the report or its id, so the caller must bind both to the right
 * record.
 */
type Props = {
  /**
   * memo compares props by identity, so a change has to come as a new object; a record altered in
   * place would leave the old card on screen.
   */
  report: ReportRecord;
  onDelete: () => void;
  onResolve: () => void;
};

/** One problem report: what it is about, why, and the actions on it. Set back on a darker ground once resolved. */
export const ReportCard = memo(function ReportCard({ report, onDelete, onResolve }: Props) {
  // Used in three places: the visible line, which is cut when too long, and the spoken labels of
  // both buttons, which carry it in full so that a screen reader user can tell one card's buttons
  // from the next card's.
  const title = report.mediaTitle;
  // For an open report the second style entry is false, which React Native ignores; for a resolved
  // one it comes later in the array and so replaces the card's background. An empty message drops
  // the whole line, otherwise a bare pair of quotation marks would show.
  return (
    <View style={[styles.card, report.resolved && styles.resolved]}>
      <View style={styles.header}>
        <MediaTypeBadge type={report.mediaType} />
        {report.resolved ? (
          <View style={styles.resolvedMark}>
            <Icon name="checkmark-circle" size={14} color={COLORS.success} />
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
            color={COLORS.success}
            accessibilityLabel={`Resolve report: ${title}`}
            onPress={onResolve}
          />
        ) : null}
        <ActionButton
          label="Delete"
          icon="trash-outline"
          color={COLORS.danger}
          accessibilityLabel={`Delete report: ${title}`}
          onPress={onDelete}
        />
      </View>
    </View>
  );
});

/**
 * The auto left margin of time holds it at the right edge whether or not the Resolved mark stands
 * before it. category needs alignSelf because a column stretches its children, and the tinted
 * label would otherwise span the card.
 */
const styles = StyleSheet.create({
  card: {
    gap: SPACING.sm,
    padding: SPACING.mdl,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.card,
  },
  // Set back by a darker ground; its texts keep their full strength to stay readable.
  resolved: {
    backgroundColor: COLORS.surface,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
  },
  resolvedMark: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
  },
  resolvedText: {
    color: COLORS.success,
    fontSize: FONT_SIZE.caption,
    fontWeight: '600',
  },
  time: {
    marginLeft: 'auto',
    color: COLORS.textMuted,
    fontSize: FONT_SIZE.tiny,
  },
  title: {
    color: COLORS.text,
    fontSize: FONT_SIZE.subtitle,
    fontWeight: '700',
  },
  category: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: SPACING.xsm,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xs,
    borderRadius: RADIUS.sm,
    backgroundColor: TINTS.accentFaint,
  },
  categoryText: {
    color: COLORS.primary,
    fontSize: FONT_SIZE.small,
    fontWeight: '600',
  },
  message: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.body,
    fontStyle: 'italic',
    lineHeight: 18,
  },
  actions: {
    flexDirection: 'row',
    gap: SPACING.sm,
    marginTop: SPACING.xs,
  },
});
