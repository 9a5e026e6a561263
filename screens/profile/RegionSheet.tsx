/*
 * Draws a bottom sheet of radio rows in which the user picks the region for watch offers, and
 * words the summary of the current choice. The sheet keeps no state of its own: it reads the
 * choice and the automatic region from useWatchRegion and builds its rows anew on each render. A
 * tap hands the picked code back to that store and then closes the sheet. A null choice means the
 * automatic region, in the summary and in the rows alike.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS, TINTS } from '@/constants/colors';
import { SPACING } from '@/constants/layout';
import { MIN_TOUCH } from '@/constants/touch';
import { FONT_SIZE } from '@/constants/typography';
import { regionName, WATCH_REGIONS } from '@/constants/watchRegions';
import Icon from '@/platform/Icon';
import { useWatchRegion } from '@/stores/watchRegion';
import { BottomSheet, SheetHeader } from '@/widgets/sheets/BottomSheet';

/** The setting row's second line: the region in use, and whether it follows the device. */
export function regionSummary(chosen: string | null, automatic: string): string {
  // The test is for null itself, so any stored text counts as a choice and is named through
  // regionName.
  return chosen === null ? `Automatic (${regionName(automatic)})` : regionName(chosen);
}

/** The choice of the region whose watch offers the title pages show. */
export function RegionSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { chosen, automatic, choose } = useWatchRegion();
  // The automatic row carries the code null, the same value the store holds for it, so the one
  // comparison that marks the selected row serves it too.
  const options = [
    { code: null, label: `Automatic (${regionName(automatic)})` },
    ...WATCH_REGIONS.map((region) => ({ code: region.code, label: region.name })),
  ];
  // A stored region the list does not name is still shown, so the choice is never hidden.
  if (chosen !== null && !WATCH_REGIONS.some((region) => region.code === chosen)) {
    // Index 1 puts the extra row right after the automatic one and before the named regions.
    options.splice(1, 0, { code: chosen, label: chosen });
  }
  return (
    <BottomSheet visible={visible} onClose={onClose} accessibilityLabel="Streaming Region">
      <SheetHeader
        icon="location-outline"
        iconColor={COLORS.primary}
        title="Streaming Region"
        subtitle="Where to watch shows the services of this region"
        onClose={onClose}
      />
      <ScrollView style={styles.list} accessibilityRole="radiogroup">
        {options.map((option) => {
          const selected = option.code === chosen;
          return (
            <Pressable
              key={option.code ?? 'automatic'}
              accessibilityRole="radio"
              aria-checked={selected}
              onPress={() => {
                // The first row passes null on as it is, which puts the region back to automatic.
                choose(option.code);
                onClose();
              }}
              style={({ pressed }) => [styles.option, pressed && styles.pressed]}
            >
              <Text style={[styles.label, selected && styles.selected]}>{option.label}</Text>
              {selected ? (
                <View>
                  <Icon aria-hidden name="checkmark" size={18} color={COLORS.primary} />
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  list: {
    maxHeight: 420,
  },
  option: {
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: TINTS.whiteHairline,
  },
  pressed: {
    opacity: 0.7,
  },
  label: {
    color: COLORS.text,
    fontSize: FONT_SIZE.bodyLarge,
  },
  selected: {
    color: COLORS.primary,
    fontWeight: '700',
  },
});
