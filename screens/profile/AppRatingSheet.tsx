/*
 * Keeps the state of the app-rating sheet and hands its owner two things: a function that opens
 * the sheet, and the sheet itself to draw. Opening copies the stored stars and comment into local
 * state, and the star row and text field then edit that copy. Submitting closes the sheet, passes
 * the copy to the report store and waits for its promise before showing the thanks. Closing
 * changes nothing but visibility, so an abandoned edit is dropped when the next opening overwrites
 * the copy.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { COLORS, TINTS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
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
import { BARE_INPUT, useFocusRing } from '@/widgets/focusRing';
import { BottomSheet, GrabHandle } from '@/widgets/sheets/BottomSheet';
import { CloseButton } from '@/widgets/sheets/CloseButton';
import { StarRow } from '@/widgets/StarRow';

import { LimitNote } from './LimitNote';
import { ratingSubtitle, ratingThanks } from './profileTexts';
import { SheetButtons } from './SheetButtons';

/**
 * Made once at module level, so each draw passes the same array; "as const" keeps it a readonly
 * pair instead of a string array of unknown length.
 */
const ICON_GRADIENT = [COLORS.primary, TINTS.accentGradientEnd] as const;
/** Text and glyph on the gold button. */

/**
 * The app-rating sheet and its state. `open(stars, comment)` starts it at the stored stars (0 for
 * none) and the stored comment, so a new rating keeps the words given before unless they are
 * changed.
 */
export function useAppRatingSheet(): {
  open: (stars: number, comment?: string) => void;
  /**
   * The owner must place this in its own tree; calling open without drawing it shows nothing.
   */
  sheet: ReactNode;
} {
  const { addRating } = useReports();
  const [visible, setVisible] = useState(false);
  // 0 means no star is picked: it hides the comment block and blocks submitting.
  const [stars, setStars] = useState(0);
  const [comment, setComment] = useState('');
  const { ring: commentRing, inputRef: commentInputRef } = useFocusRing();

  // Leaving out the comment empties the field, so words typed in an earlier opening do not come
  // back. With no dependencies the function stays the same across draws, and owners can list it in
  // their own hooks without rerunning them.
  const open = useCallback((stored: number, storedComment = '') => {
    setStars(stored);
    setComment(storedComment);
    setVisible(true);
  }, []);
  // Hides the sheet but keeps stars and comment; open sets both again before they are next seen.
  const close = useCallback(() => setVisible(false), []);

  // Made anew on each draw, because it sends the stars and comment that draw holds; memoizing it
  // without those two would send old values.
  const submit = () => {
    // Repeats the button's condition, so a rating of 0 cannot reach the store by whatever way this
    // is called.
    if (stars === 0) return;
    // Hidden before the save has finished: a failed save does not bring the sheet back.
    setVisible(false);
    // Chosen by the star count being sent, and shown only if the save succeeds.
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

  // The same test as the guard in submit; change the two together.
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
            ref={commentInputRef}
            style={[styles.comment, BARE_INPUT, commentRing]}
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
        textColor={COLORS.ink}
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
    marginTop: SPACING.xs,
  },
  appIcon: {
    width: 52,
    height: 52,
    borderRadius: RADIUS.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginTop: SPACING.mdl,
    color: COLORS.text,
    fontSize: FONT_SIZE.headline,
    fontWeight: '700',
  },
  subtitle: {
    marginTop: SPACING.xs,
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.bodyLarge,
  },
  stars: {
    marginVertical: SPACING.xl,
  },
  commentBlock: {
    gap: SPACING.sm,
    marginBottom: SPACING.lg,
  },
  commentLabel: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.body,
    fontWeight: '600',
  },
  comment: {
    minHeight: 56,
    padding: SPACING.md,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.card,
    color: COLORS.text,
    fontSize: FONT_SIZE.bodyLarge,
  },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xsm,
    marginTop: SPACING.lg,
  },
  noteText: {
    color: COLORS.textMuted,
    fontSize: FONT_SIZE.small,
  },
});
