// TEMPORARY: stand-ins for shared pieces that are being built elsewhere; removed once they land.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/constants/colors';
import { TEXT_STYLES } from '@/constants/typography';

/**
 * The header role lets screen readers announce the text as a heading and jump to it.
 */
export function SectionHeading({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" style={styles.heading}>
      {title}
    </Text>
  );
}

/**
 * The parent owns visibility: nothing in here hides the sheet, so it stays up until the parent
 * passes `visible` as false. The backdrop has no press handler, so a tap beside the content does
 * not close it.
 */
export function BottomSheet({
  visible,
  onClose,
  accessibilityLabel,
  children,
}: {
  visible: boolean;
  /**
   * Runs when the system asks the modal to close, such as Android's back button; it should end
   * with `visible` turned false.
   */
  onClose: () => void;
  backdropOpacity?: number;
  accessibilityLabel: string;
  children: ReactNode;
}) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={accessibilityLabel}
    >
      <View style={styles.backdrop}>
        <View accessibilityViewIsModal aria-label={accessibilityLabel} style={styles.sheet}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Draws five star buttons and holds no state: a press only reports its count through `onPick`, and
 * the gold changes once the parent passes a new `picked`.
 */
export function StarRow({
  picked,
  saved,
  onPick,
}: {
  /**
   * 0 means nothing is picked yet, since the counts start at 1.
   */
  picked: number;
  saved?: number;
  onPick: (count: number) => void;
}) {
  return (
    <View style={styles.stars}>
      {[1, 2, 3, 4, 5].map((count) => {
        // The higher of the two ratings decides the gold: with `picked` 2 and `saved` 4, stars 1
        // to 4 are gold, yet only star 2 is marked selected. A missing `saved` counts as 0 and
        // lights none.
        const gold = count <= picked || count <= (saved ?? 0);
        return (
          <Pressable
            key={count}
            accessibilityRole="button"
            accessibilityLabel={`${count} ${count === 1 ? 'star' : 'stars'}`}
            accessibilityState={{ selected: count === picked }}
            onPress={() => onPick(count)}
            style={styles.star}
          >
            <Ionicons name="star" size={40} color={gold ? COLORS.rating : COLORS.border} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { ...TEXT_STYLES.sectionTitle, marginBottom: 12 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.7)' },
  sheet: {
    backgroundColor: COLORS.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
  },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  star: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});

export function useReportSheet(
  _variant: 'detail' | 'player',
  _target: { mediaId: number; mediaType: 'movie' | 'tv'; mediaTitle: string },
): { open: () => void; sheet: ReactNode } {
  return { open: () => undefined, sheet: null };
}
