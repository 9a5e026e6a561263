import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { COLORS, TINTS } from '@/constants/colors';
import { limitEdit } from '@/format';
import { showDialog } from '@/platform/dialogs';
import Icon from '@/platform/Icon';
import {
  APP_RATING_ID,
  APP_RATING_TITLE,
  APP_RATING_TYPE,
  RATING_COMMENT_LIMIT,
  useReports,
} from '@/stores/ReportProvider';
import { BottomSheet, GrabHandle } from '@/widgets/sheets/BottomSheet';
import { CloseButton } from '@/widgets/sheets/CloseButton';
import { StarRow } from '@/widgets/StarRow';

import { LimitNote } from './LimitNote';
import { ratingSubtitle, ratingThanks } from './profileTexts';
import { SheetButtons } from './SheetButtons';

const ICON_GRADIENT = [COLORS.primary, TINTS.accentGradientEnd] as const;
/** Text and glyph on the gold button. */
const TEXT_ON_GOLD = '#000000';

/**
 * The app-rating sheet and its state. `open(stars, comment)` starts it at the stored stars (0 for
 * none) and the stored comment, so a new rating keeps the words given before unless they are
 * changed.
 */
export function useAppRatingSheet(): {
  open: (stars: number, comment?: string) => void;
  sheet: ReactNode;
} {
  const { addRating } = useReports();
  const [visible, setVisible] = useState(false);
  const [stars, setStars] = useState(0);
  const [comment, setComment] = useState('');

  const open = useCallback((stored: number, storedComment = '') => {
    setStars(stored);
    setComment(storedComment);
    setVisible(true);
  }, []);
  const close = useCallback(() => setVisible(false), []);

  const submit = () => {
    if (stars === 0) return;
    setVisible(false);
    const thanks = ratingThanks(stars);
    // Thanked once it is on the device; a rating that cannot be saved is told by the store.
    addRating({
      mediaId: APP_RATING_ID,
      mediaTitle: APP_RATING_TITLE,
      mediaType: APP_RATING_TYPE,
      rating: stars,
      comment,
    }).then(
      () => showDialog(thanks.title, thanks.message),
      () => undefined,
    );
  };

  const disabled = stars === 0;
  const sheet = (
    <BottomSheet
      visible={visible}
      onClose={close}
      backdropOpacity={0.75}
      accessibilityLabel="Rate KinoVela"
    >
      <GrabHandle />
      <View style={styles.header}>
        <LinearGradient colors={ICON_GRADIENT} style={styles.appIcon}>
          <Icon aria-hidden name="film" size={26} color={COLORS.text} />
        </LinearGradient>
        <CloseButton onPress={close} box={28} iconSize={22} />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        Rate KinoVela
      </Text>
      <Text style={styles.subtitle}>{ratingSubtitle(stars)}</Text>
      <View style={styles.stars}>
        <StarRow picked={stars} onPick={setStars} size={38} unlit="outline" />
      </View>
      {stars > 0 && (
        <View style={styles.commentBlock}>
          <Text style={styles.commentLabel}>Leave a comment (optional)</Text>
          <TextInput
            accessibilityLabel="Leave a comment (optional)"
            value={comment}
            onChangeText={(text) =>
              setComment((previous) => limitEdit(previous, text, RATING_COMMENT_LIMIT))
            }
            placeholder="Tell us what you think..."
            placeholderTextColor={COLORS.textMuted}
            multiline
            numberOfLines={2}
            textAlignVertical="top"
            style={styles.comment}
          />
          <LimitNote subject="Comment" value={comment} limit={RATING_COMMENT_LIMIT} />
        </View>
      )}
      <SheetButtons
        onCancel={close}
        onSubmit={submit}
        label="Submit Rating"
        icon="star"
        color={COLORS.rating}
        textColor={TEXT_ON_GOLD}
        disabled={disabled}
        fadedOpacity={0.4}
      />
      <View style={styles.note}>
        <Icon aria-hidden name="shield-checkmark-outline" size={14} color={COLORS.textMuted} />
        <Text style={styles.noteText}>Your rating is visible in the Admin Panel → Ratings tab</Text>
      </View>
    </BottomSheet>
  );

  return { open, sheet };
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
  },
  appIcon: {
    width: 52,
    height: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginTop: 14,
    color: COLORS.text,
    fontSize: 22,
    fontWeight: '700',
  },
  subtitle: {
    marginTop: 4,
    color: COLORS.textSecondary,
    fontSize: 14,
  },
  stars: {
    marginVertical: 20,
  },
  commentBlock: {
    gap: 8,
    marginBottom: 16,
  },
  commentLabel: {
    color: COLORS.textSecondary,
    fontSize: 13,
    fontWeight: '600',
  },
  comment: {
    minHeight: 56,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.card,
    color: COLORS.text,
    fontSize: 14,
  },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 16,
  },
  noteText: {
    color: COLORS.textMuted,
    fontSize: 12,
  },
});
