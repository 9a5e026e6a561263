/*
 * Draws a bottom sheet with one numbered row per embed provider and marks the current one. It
 * holds no state: visibility and the current id come in as props, and a press is handed back
 * through onPick. The sheet does not close itself after a pick, so the parent has to hide it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ACCENT_TINT, COLORS } from '@/constants/colors';
import { EMBED_PROVIDERS } from '@/constants/embedProviders';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import Icon from '@/platform/Icon';
import { nativeLabel, selectedState } from '@/widgets/a11y';
import { BottomSheet, GrabHandle, SheetHeader } from '@/widgets/sheets/BottomSheet';

/**
 * The parent owns both values and must answer the callbacks by changing them, or the sheet stays
 * as it is.
 */
export interface SourceSheetProps {
  visible: boolean;
  /**
   * Compared with the provider ids; an id that is not in the list leaves the sheet without a
   * ticked row.
   */
  sourceId: string;
  /**
   * Receives the provider's id, not its number or name, and fires for the current row too.
   */
  onPick: (sourceId: string) => void;
  /**
   * Shared by the sheet and its header, so both ways of dismissing end in the same call.
   */
  onClose: () => void;
}

/** The list of embed providers, the current one ticked. */
export function SourceSheet({ visible, sourceId, onPick, onClose }: SourceSheetProps) {
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      backdropOpacity={0.75}
      accessibilityLabel="Select Source"
    >
      <GrabHandle />
      <SheetHeader
        icon="server"
        iconColor={COLORS.primary}
        iconBackground={ACCENT_TINT}
        title="Select Source"
        subtitle="Switch if video doesn't load"
        onClose={onClose}
      />
      {EMBED_PROVIDERS.map((provider, index) => {
        // Drives the look, the tick and the selected state read out by assistive technology, so
        // the three cannot disagree.
        const active = provider.id === sourceId;
        // Numbers come from the position in the list: index 0 becomes "Source 1, VidLux".
        // Reordering the providers renumbers the rows, while the key stays with the id.
        return (
          <Pressable
            key={provider.id}
            accessibilityRole="button"
            accessibilityLabel={nativeLabel(`Source ${index + 1}, ${provider.name}`)}
            {...selectedState(active)}
            onPress={() => onPick(provider.id)}
            style={[styles.row, active && styles.activeRow]}
          >
            <View style={[styles.badge, active && styles.activeBadge]}>
              <Text style={[styles.badgeText, active && styles.activeBadgeText]}>{index + 1}</Text>
            </View>
            <Text style={[styles.name, active && styles.activeName]}>{provider.name}</Text>
            {active && (
              <Icon aria-hidden name="checkmark-circle" size={22} color={COLORS.primary} />
            )}
          </Pressable>
        );
      })}
      <Text style={styles.hint}>
        Try a different source if the current one buffers or doesn&apos;t play
      </Text>
    </BottomSheet>
  );
}

/**
 * The active styles are listed second in the rows' style arrays, and later entries win, so they
 * name just the properties that differ.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    minHeight: 56,
    paddingHorizontal: SPACING.mdl,
    borderRadius: RADIUS.lg,
    backgroundColor: COLORS.card,
    marginBottom: SPACING.sm,
  },
  activeRow: {
    backgroundColor: ACCENT_TINT,
  },
  badge: {
    width: 30,
    height: 30,
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.surfaceAlt,
    borderWidth: 1,
    borderColor: COLORS.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeBadge: {
    backgroundColor: COLORS.primary,
    borderColor: COLORS.primary,
  },
  badgeText: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.body,
    fontWeight: '700',
  },
  activeBadgeText: {
    color: COLORS.onAccent,
  },
  name: {
    flex: 1,
    color: COLORS.text,
    fontSize: FONT_SIZE.subtitle,
    fontWeight: '500',
  },
  activeName: {
    color: COLORS.primary,
    fontWeight: '700',
  },
  hint: {
    color: COLORS.textMuted,
    fontSize: FONT_SIZE.small,
    textAlign: 'center',
    marginTop: SPACING.sm,
  },
});
