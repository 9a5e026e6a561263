import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS } from '@/constants/colors';
import { SPACING } from '@/constants/layout';
import { MIN_TOUCH } from '@/constants/touch';
import Icon from '@/platform/Icon';

import { selectedState } from './a11y';

const STARS = [1, 2, 3, 4, 5] as const;

export interface StarRowProps {
  /** The stars picked now, 0 for none. */
  picked: number;
  /** The stars saved before; they stay gold while a lower count is picked. */
  saved?: number;
  onPick: (stars: number) => void;
  /** Glyph size in points. */
  size?: number;
  /**
   * "filled" draws every star with the "star" glyph, grey when not lit; "outline" draws stars
   * that are not lit with "star-outline".
   */
  unlit?: 'filled' | 'outline';
}

/**
 * A centred row of five star buttons, 1 to 5 from the left. Star k is gold while k is at most the
 * picked or the saved count, else grey; tapping it picks k.
 */
export function StarRow({ picked, saved = 0, onPick, size = 40, unlit = 'filled' }: StarRowProps) {
  const lit = Math.max(picked, saved);
  return (
    <View style={styles.row}>
      {STARS.map((stars) => {
        const on = stars <= lit;
        return (
          <Pressable
            key={stars}
            accessibilityRole="button"
            accessibilityLabel={stars === 1 ? '1 star' : `${stars} stars`}
            {...selectedState(stars === picked)}
            onPress={() => onPick(stars)}
            style={({ pressed }) => [styles.star, pressed && styles.pressed]}
            testID={`star-${stars}`}
          >
            <Icon
              name={on || unlit === 'filled' ? 'star' : 'star-outline'}
              size={size}
              color={on ? COLORS.rating : COLORS.border}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: SPACING.xs,
  },
  star: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.7,
  },
});
