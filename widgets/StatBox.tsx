import { StyleSheet, Text, View } from 'react-native';

import { COLORS, withAlpha } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import Icon, { type IconName } from '@/platform/Icon';

export interface StatBoxProps {
  label: string;
  value: number | string;
  icon: IconName;
  /** "#" and six hexadecimal digits. */
  color: string;
  /**
   * `tile`: one taking a third of a wrapping row, its border tinted by `color`, a label of up to
   * two lines. `row`: one of a row of equal boxes sharing the width, a one-line label.
   */
  layout: 'tile' | 'row';
}

/** One counter: its glyph on a faint tile of its colour, the value and what it counts. */
export function StatBox({ label, value, icon, color, layout }: StatBoxProps) {
  const grid = layout === 'tile';
  return (
    <View style={grid ? [styles.gridBox, { borderColor: withAlpha(color, '44') }] : styles.rowBox}>
      <View
        style={[
          grid ? styles.gridTile : styles.rowTile,
          { backgroundColor: withAlpha(color, '22') },
        ]}
      >
        <Icon aria-hidden name={icon} size={18} color={color} />
      </View>
      <Text
        style={grid ? styles.gridValue : styles.rowValue}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {value}
      </Text>
      <Text style={grid ? styles.gridLabel : styles.rowLabel} numberOfLines={grid ? 2 : 1}>
        {label}
      </Text>
    </View>
  );
}

const tile = {
  width: 34,
  height: 34,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const styles = StyleSheet.create({
  gridBox: {
    flexGrow: 1,
    flexBasis: '30%',
    alignItems: 'center',
    gap: SPACING.xsm,
    paddingVertical: SPACING.mdl,
    paddingHorizontal: SPACING.xsm,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    backgroundColor: COLORS.card,
  },
  gridTile: {
    ...tile,
    borderRadius: RADIUS.md,
  },
  gridValue: {
    color: COLORS.text,
    fontSize: FONT_SIZE.headingLarge,
    fontWeight: '700',
  },
  gridLabel: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.caption,
    textAlign: 'center',
  },
  rowBox: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: SPACING.md,
    paddingHorizontal: SPACING.xs,
    borderRadius: RADIUS.xl,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.card,
  },
  rowTile: {
    ...tile,
    borderRadius: RADIUS.mdl,
    marginBottom: SPACING.sm,
  },
  rowValue: {
    color: COLORS.text,
    fontSize: FONT_SIZE.heading,
    fontWeight: '700',
  },
  rowLabel: {
    marginTop: SPACING.xxs,
    color: COLORS.textMuted,
    fontSize: FONT_SIZE.caption,
    fontWeight: '500',
  },
});
