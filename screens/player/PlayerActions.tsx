/*
 * Draws the row of round action buttons under the player and passes each press straight to the
 * parent. Nothing is stored here: the wishlist button's look follows a prop, so it changes only
 * once the parent has updated that prop. The row has three or four buttons, depending on whether a
 * report handler is given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ACCENT_TINT, COLORS, TINTS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import Icon, { type IconName } from '@/platform/Icon';

type Glyph = IconName;

export interface PlayerActionsProps {
  /**
   * Whether the title is saved now; the press handler gets no argument, so the parent must work
   * out the new state itself.
   */
  onWishlist: boolean;
  onToggleWishlist: () => void;
  onShare: () => void;
  /** Absent where there is nothing the reports store would keep: then no Report is offered. */
  onReport?: () => void;
  onSource: () => void;
}

interface ActionProps {
  glyph: Glyph;
  label: string;
  color: string;
  circle: string;
  glyphColor?: string;
  onPress: () => void;
}

/**
 * The glyph takes the label's colour unless told otherwise. The default can read `color` only
 * because that is destructured before it.
 */
function Action({ glyph, label, color, circle, glyphColor = color, onPress }: ActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <View style={[styles.circle, { backgroundColor: circle }]}>
        <Icon aria-hidden name={glyph} size={20} color={glyphColor} />
      </View>
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** Wishlist, share, report and source, each a glyph in a circle over its label. */
export function PlayerActions({
  onWishlist,
  onToggleWishlist,
  onShare,
  onReport,
  onSource,
}: PlayerActionsProps) {
  // A saved title fills the circle with the primary colour, so its glyph must switch to the text
  // colour or it would vanish into the circle. The label keeps the primary colour in both states.
  return (
    <View style={styles.row}>
      <Action
        glyph={onWishlist ? 'heart' : 'heart-outline'}
        label={onWishlist ? 'Saved' : 'Wishlist'}
        color={COLORS.primary}
        circle={onWishlist ? COLORS.primary : ACCENT_TINT}
        glyphColor={onWishlist ? COLORS.text : COLORS.primary}
        onPress={onToggleWishlist}
      />
      <Action
        glyph="share-social-outline"
        label="Share"
        color={COLORS.primary}
        circle={ACCENT_TINT}
        onPress={onShare}
      />
      {onReport ? (
        <Action
          glyph="flag-outline"
          label="Report"
          color={TINTS.report}
          circle={TINTS.reportFaint}
          onPress={onReport}
        />
      ) : null}
      <Action
        glyph="server-outline"
        label="Source"
        color={COLORS.primary}
        circle={ACCENT_TINT}
        onPress={onSource}
      />
    </View>
  );
}

/**
 * `space-around` spreads the buttons evenly, so the row needs no change when Report is left out.
 * The minimum width keeps a short label from making a narrow target.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.lg,
    marginTop: SPACING.sm,
    marginHorizontal: SPACING.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
  },
  action: {
    alignItems: 'center',
    gap: SPACING.xsm,
    minWidth: 64,
  },
  pressed: {
    opacity: 0.7,
  },
  circle: {
    width: 42,
    height: 42,
    borderRadius: RADIUS.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontSize: FONT_SIZE.small,
    fontWeight: '600',
  },
});
