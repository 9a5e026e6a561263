import { useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { blackAt, COLORS, TINTS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import { useBackActionCloses, useEscapeCloses } from '@/platform/backAction';
import Icon, { type IconName } from '@/platform/Icon';

import { CloseButton } from './CloseButton';
import { useSheetLayout } from './sheetLayout';

export interface BottomSheetProps {
  visible: boolean;
  /** Asked for by the system back action (Android back, browser Back, Escape on the web). */
  onClose: () => void;
  /** Darkness of the backdrop, 0 to 1. */
  backdropOpacity?: number;
  /** Names the sheet for assistive technology, usually its heading. */
  accessibilityLabel: string;
  /** Laid over the sheet's own style. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

const WEB = Platform.OS === 'web';

/**
 * The frame of every bottom sheet: on phones it slides up from the bottom edge over the whole
 * screen, on a dimmed backdrop; on tablets and desktops it fades in as a dialog in the middle of
 * the window, no wider than a sheet's column. Tapping the backdrop does nothing; the system back
 * action asks `onClose`. The sheet is a modal dialog named by `accessibilityLabel`.
 */
export function BottomSheet({
  visible,
  onClose,
  backdropOpacity = 0.7,
  accessibilityLabel,
  style,
  children,
}: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  const layout = useSheetLayout();
  // Whether the shown sheet has finished sliding in; until then the web modal ignores Escape.
  const [settled, setSettled] = useState(false);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (!visible) setSettled(false);
  }
  useBackActionCloses(visible, onClose);
  useEscapeCloses(visible && !settled, onClose);

  return (
    <Modal
      transparent
      animationType={layout.wide ? 'fade' : 'slide'}
      visible={visible}
      onRequestClose={onClose}
      onShow={() => setSettled(true)}
      statusBarTranslucent
      navigationBarTranslucent
      // On the web the modal's own layer is the dialog (and it closes on Escape); it takes the name.
      aria-label={WEB ? accessibilityLabel : undefined}
    >
      <View
        testID="sheet-backdrop"
        style={[styles.backdrop, layout.backdrop, { backgroundColor: blackAt(backdropOpacity) }]}
      >
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          style={[styles.avoider, layout.column]}
        >
          <View
            role={WEB ? undefined : 'dialog'}
            aria-modal={WEB ? undefined : true}
            aria-label={WEB ? undefined : accessibilityLabel}
            accessibilityViewIsModal
            style={[
              styles.sheet,
              layout.corners,
              { paddingBottom: (layout.wide ? 0 : insets.bottom) + SPACING.xxl },
              style,
            ]}
          >
            {children}
          </View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

/** The short bar at the top of a sheet; decoration only, and left out where the sheet is a dialog. */
export function GrabHandle() {
  const { wide } = useSheetLayout();
  if (wide) return null;
  return (
    <View
      style={styles.handle}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    />
  );
}

export interface SheetHeaderProps {
  icon: IconName;
  iconColor: string;
  /** Draws the icon in a round holder of this colour. */
  iconBackground?: string;
  title: string;
  /** One line under the title, cut with an ellipsis. */
  subtitle?: string;
  onClose: () => void;
}

/** A sheet's header: its icon, heading and optional subtitle, and the close button at the right. */
export function SheetHeader({
  icon,
  iconColor,
  iconBackground,
  title,
  subtitle,
  onClose,
}: SheetHeaderProps) {
  return (
    <View style={styles.header}>
      <View
        style={[
          styles.icon,
          iconBackground !== undefined && styles.iconHolder,
          { backgroundColor: iconBackground },
        ]}
      >
        <Icon name={icon} size={iconBackground !== undefined ? 20 : 22} color={iconColor} />
      </View>
      <View style={styles.headings}>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        {subtitle !== undefined ? (
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <CloseButton onPress={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  avoider: {
    width: '100%',
    maxHeight: '92%',
  },
  sheet: {
    width: '100%',
    paddingTop: SPACING.md,
    paddingHorizontal: SPACING.xl,
    borderTopLeftRadius: RADIUS.sheet,
    borderTopRightRadius: RADIUS.sheet,
    backgroundColor: TINTS.sheet,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: RADIUS.hair,
    marginBottom: SPACING.lg,
    backgroundColor: COLORS.border,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    marginBottom: SPACING.lg,
  },
  icon: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconHolder: {
    width: 40,
    height: 40,
    borderRadius: RADIUS.pill,
  },
  headings: {
    flex: 1,
  },
  title: {
    color: COLORS.text,
    fontSize: FONT_SIZE.heading,
    fontWeight: '700',
  },
  subtitle: {
    marginTop: SPACING.xxs,
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.body,
  },
});
