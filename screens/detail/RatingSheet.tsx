import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import Icon from '@/platform/Icon';
import { BottomSheet, GrabHandle, SheetHeader } from '@/widgets/sheets/BottomSheet';
import { StarRow } from '@/widgets/StarRow';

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
      <GrabHandle />
      <SheetHeader
        icon="star"
        iconColor={COLORS.rating}
        title="Rate this Title"
        onClose={onClose}
      />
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
        <Icon name="star" size={16} color={COLORS.background} />
        <Text style={styles.submitText}>Submit Rating</Text>
      </Pressable>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  titleBox: {
    marginBottom: SPACING.lg,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.card,
  },
  title: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.bodyLarge,
  },
  wordLine: {
    minHeight: 28,
    marginTop: SPACING.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  word: {
    color: COLORS.rating,
    fontSize: FONT_SIZE.heading,
    fontWeight: '700',
  },
  submit: {
    marginTop: SPACING.md,
    minHeight: 48,
    borderRadius: RADIUS.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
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
    fontSize: FONT_SIZE.title,
    fontWeight: '700',
  },
});
