/*
 * Lays out key and value pairs as rows of a bordered card, in the order given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';

/**
 * The key is also the React key of its row, so it must be unique within one table.
 */
export type InfoRow = readonly [key: string, value: string];

/** A two-column table: the key muted in a fixed column, the value beside it, hairlines between. */
export function InfoTable({ rows }: { rows: readonly InfoRow[] }) {
  // The line is a top border on each row but the first: three rows get two lines, and none doubles
  // the card's own border.
  return (
    <View style={styles.table}>
      {rows.map(([key, value], index) => (
        <View key={key} style={[styles.row, index > 0 && styles.separated]}>
          <Text style={styles.key}>{key}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The fixed key width makes the values start at the same place in each row; the value takes the
 * remaining width.
 */
const styles = StyleSheet.create({
  table: {
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.card,
    paddingHorizontal: SPACING.mdl,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACING.md,
  },
  separated: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
  key: {
    width: 130,
    color: COLORS.textMuted,
    fontSize: FONT_SIZE.body,
  },
  value: {
    flex: 1,
    color: COLORS.text,
    fontSize: FONT_SIZE.body,
    fontWeight: '500',
  },
});
