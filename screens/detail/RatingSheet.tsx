import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/constants/colors';
import { BottomSheet, StarRow } from '@/widgets/pendingShared';

const RATING_WORDS = ['', 'Poor', 'Fair', 'Good', 'Great', 'Excellent'];

interface RatingSheetProps {
  visible: boolean;
  title: string;
  /** 0 while nothing is picked. */
  picked: number;
  saved?: number;
  onPick: (count: number) => void;
  onSubmit: () => void;
  onClose: () => void;
}

/** One to five stars for the title on screen. */
export function RatingSheet({
  visible,
  title,
  picked,
  saved,
  onPick,
  onSubmit,
  onClose,
}: RatingSheetProps) {
  const canSubmit = picked >= 1 && picked <= 5;
  return (
    <BottomSheet visible={visible} onClose={onClose} accessibilityLabel="Rate this Title">
      <View style={styles.handle} />
      <View style={styles.header}>
        <Ionicons name="star" size={22} color={COLORS.rating} />
        <Text accessibilityRole="header" style={styles.heading}>
          Rate this Title
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={styles.close}
        >
          <Ionicons name="close" size={24} color={COLORS.textSecondary} />
        </Pressable>
      </View>
      <View style={styles.titleBox}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
      </View>
      <StarRow picked={picked} saved={saved} onPick={onPick} />
      <View style={styles.wordLine}>
        {picked > 0 ? <Text style={styles.word}>{RATING_WORDS[picked]}</Text> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        disabled={!canSubmit}
        accessibilityState={{ disabled: !canSubmit }}
        onPress={onSubmit}
        style={({ pressed }) => [
          styles.submit,
          !canSubmit && styles.disabled,
          pressed && canSubmit && styles.pressed,
        ]}
      >
        <Ionicons name="star" size={16} color={COLORS.background} />
        <Text style={styles.submitText}>Submit Rating</Text>
      </Pressable>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginBottom: 12,
    backgroundColor: COLORS.border,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  heading: {
    flex: 1,
    color: COLORS.text,
    fontSize: 18,
    fontWeight: '700',
  },
  close: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBox: {
    marginTop: 8,
    marginBottom: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: COLORS.card,
  },
  title: {
    color: COLORS.textSecondary,
    fontSize: 14,
  },
  wordLine: {
    minHeight: 28,
    marginTop: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  word: {
    color: COLORS.rating,
    fontSize: 18,
    fontWeight: '700',
  },
  submit: {
    marginTop: 12,
    minHeight: 48,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: COLORS.rating,
  },
  disabled: {
    opacity: 0.4,
  },
  pressed: {
    opacity: 0.85,
  },
  submitText: {
    color: COLORS.background,
    fontSize: 16,
    fontWeight: '700',
  },
});
