/*
 * Draws an icon and a text side by side in a bordered pill, both taken from its props, with no
 * state and no press handling.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import Icon, { type IconName } from '@/platform/Icon';

interface InfoChipProps {
  icon: IconName;
  label: string;
}

/** A small bordered pill with a glyph and a fact. */
export function InfoChip({ icon, label }: InfoChipProps) {
  // Glyph size and colour are fixed here; callers choose only the icon and the text.
  return (
    <View style={styles.chip}>
      <Icon name={icon} size={14} color={COLORS.primary} />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * The pill has no set height: it follows from the content and the padding.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xsm,
    paddingHorizontal: SPACING.smd,
    paddingVertical: SPACING.xsm,
    borderRadius: RADIUS.xl,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
  },
  label: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.small,
  },
});
