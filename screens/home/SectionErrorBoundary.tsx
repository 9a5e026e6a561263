import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, TINTS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { MIN_TARGET, targetArea, touchSlop } from '@/constants/touch';
import { FONT_SIZE } from '@/constants/typography';
import Icon from '@/platform/Icon';

type Props = {
  children?: ReactNode;
  /** The section's name as shown, e.g. "Trending Movies". */
  title?: string;
};

type State = { failed: boolean };

/**
 * Keeps a section that fails while drawing from taking down its screen: the section is replaced by
 * a one-line notice with a Retry link.
 */
export class SectionErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  retry = () => {
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    const title = this.props.title || 'this section';
    return (
      <View style={styles.notice}>
        <Icon name="alert-circle-outline" size={18} color={COLORS.primary} />
        <Text style={styles.text} numberOfLines={2}>
          Couldn&apos;t load {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          hitSlop={RETRY_SLOP}
          onPress={this.retry}
          style={styles.retryTarget}
        >
          <Text style={styles.retry}>Retry</Text>
        </Pressable>
      </View>
    );
  }
}

/** "Retry" in 14 px type: about this wide and high. */
const RETRY_WIDTH = 36;
const RETRY_HEIGHT = 17;
const RETRY_SLOP = touchSlop(RETRY_WIDTH, MIN_TARGET);

const styles = StyleSheet.create({
  retryTarget: targetArea(RETRY_WIDTH, RETRY_HEIGHT),
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.smd,
    marginHorizontal: SPACING.lg,
    marginBottom: SPACING.xl,
    paddingVertical: SPACING.md,
    paddingHorizontal: SPACING.mdl,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: TINTS.accentRipple,
    backgroundColor: TINTS.accentTint,
  },
  text: {
    flex: 1,
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.bodyLarge,
  },
  retry: {
    color: COLORS.primary,
    fontSize: FONT_SIZE.bodyLarge,
    fontWeight: 'bold',
  },
});
