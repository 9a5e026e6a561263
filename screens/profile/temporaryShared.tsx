// TEMPORARY: stand-ins for the shared sheet, star row and character helpers until they land.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { COLORS } from '@/constants/colors';

export function BottomSheet({
  visible,
  onClose,
  backdropOpacity = 0.7,
  accessibilityLabel,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  backdropOpacity?: number;
  accessibilityLabel: string;
  children: ReactNode;
}) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      aria-label={accessibilityLabel}
    >
      <View style={[styles.backdrop, { backgroundColor: `rgba(0,0,0,${backdropOpacity})` }]}>
        <View style={styles.sheet}>{children}</View>
      </View>
    </Modal>
  );
}

export function GrabHandle() {
  return <View style={styles.handle} />;
}

export function StarRow({
  picked,
  onPick,
  size = 36,
}: {
  picked: number;
  saved?: number;
  onPick: (stars: number) => void;
  size?: number;
}) {
  return (
    <View style={styles.stars}>
      {[1, 2, 3, 4, 5].map((star) => (
        <Pressable
          key={star}
          accessibilityRole="button"
          accessibilityLabel={`${star} star${star === 1 ? '' : 's'}`}
          accessibilityState={{ selected: picked === star }}
          hitSlop={6}
          onPress={() => onPick(star)}
        >
          <Ionicons
            aria-hidden
            name={star <= picked ? 'star' : 'star-outline'}
            size={size}
            color={star <= picked ? COLORS.rating : COLORS.border}
          />
        </Pressable>
      ))}
    </View>
  );
}

export function limitCharacters(text: string, max: number): string {
  const characters = Array.from(text);
  return characters.length > max ? characters.slice(0, max).join('') : text;
}

export function countCharacters(text: string): number {
  return Array.from(text).length;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: '#141414',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingBottom: 28,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginVertical: 10,
    backgroundColor: COLORS.border,
  },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
});
