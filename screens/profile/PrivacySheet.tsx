/*
 * Shows the privacy texts in a modal that takes one of two shapes, chosen by the sheet layout: a
 * dialog over a dimmed backdrop when wide, a full-screen page otherwise. The content is the same
 * in both and comes mostly from constant tables, one for the cards and one for the link buttons.
 * The sheet holds no state of its own. The caller decides whether it is visible, and the close
 * button, the modal's own close request and the back action all end in the same callback.
 */
import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, TINTS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import { useBackActionCloses } from '@/platform/backAction';
import Icon, { type IconName } from '@/platform/Icon';
import { STORAGE_CLEARED_OUTSIDE, STORAGE_NAME } from '@/platform/storageName';
import { CloseButton } from '@/widgets/sheets/CloseButton';
import { useSheetLayout } from '@/widgets/sheets/sheetLayout';

import { SITE_NAME } from './profileTexts';

/** What "Clear Watch History" removes and what it leaves, and on the web the browser's own way. */
const DELETE_TEXT = [
  'Clear Watch History, at the foot of this profile screen, permanently removes your watch ' +
    'history, and with it Continue Watching, from this device. Your wishlist, ratings, reminders ' +
    'and counters stay; a title leaves the wishlist when you tap its Wishlist button again.',
  STORAGE_CLEARED_OUTSIDE,
]
  .filter(Boolean)
  .join(' ');

/**
 * Shown in this order, with the title as React key, so titles must stay unique. These are fixed
 * texts: apart from the storage name and the delete text, nothing here ties them to what the app
 * does, so a change in what it stores or sends has to be carried over by hand. The delete text
 * drops a falsy STORAGE_CLEARED_OUTSIDE before joining, which keeps a stray space off its end.
 */
const CARDS: { icon: IconName; title: string; body: string }[] = [
  {
    icon: 'phone-portrait-outline',
    title: 'Data Stored Locally',
    body:
      'Your watch history, wishlist, and preferences are stored only on your device using ' +
      `${STORAGE_NAME}. We do not upload personal data to any server.`,
  },
  {
    icon: 'eye-off-outline',
    title: 'No Tracking',
    body: 'We do not track your browsing habits or serve targeted ads based on your personal data. Your streaming choices are private.',
  },
  {
    icon: 'film-outline',
    title: 'Content Data',
    body: 'Movie and TV show information is fetched from The Movie Database (TMDB) API. We only send a genre/ID query — no personal info is transmitted.',
  },
  {
    icon: 'lock-closed-outline',
    title: 'Security',
    body: "All API communications use HTTPS encryption. Your device storage is protected by your device's built-in security (PIN, fingerprint, Face ID).",
  },
  {
    icon: 'trash-outline',
    title: 'Delete Your Data',
    body: DELETE_TEXT,
  },
];

/** Both pages live on the web site's home page. */
const SITE_LINKS: { icon: IconName; label: string }[] = [
  { icon: 'globe-outline', label: 'Full Privacy Policy' },
  { icon: 'document-text-outline', label: 'Terms of Service' },
];

/**
 * Both site buttons call onOpenSite without an argument, so the caller cannot tell which of the
 * two was pressed.
 */
interface PrivacySheetProps {
  visible: boolean;
  /**
   * Has to lead to visible becoming false. The sheet never hides itself, so a handler that leaves
   * visible alone keeps it on screen.
   */
  onClose: () => void;
  /** Opens the web site (the policy and the terms live on its home page). */
  onOpenSite: () => void;
}

/**
 * What the app keeps and sends: over the whole screen on phones, in a dialog in the middle of the
 * window on tablets and desktops.
 */
export function PrivacySheet({ visible, onClose, onOpenSite }: PrivacySheetProps) {
  // Used by the full-screen shape only. There the sheet reaches the screen's edges and has to keep
  // its header and its end clear of the system bars; the dialog gets no such padding.
  const insets = useSafeAreaInsets();
  // One layout object steers the whole shape: its wide flag picks transparency, animation,
  // presentation style and container, and its backdrop, column and corners styles apply to the
  // dialog alone. Changing one of these choices without the others would mix the two shapes.
  const layout = useSheetLayout();
  // The browser's Back closes the sheet and stays on the profile, as the phone's back action does.
  useBackActionCloses(visible, onClose);
  // The transparent and presentationStyle props belong together. A dialog needs the window behind
  // it to stay visible, so it is transparent and uses overFullScreen; the phone page covers
  // everything and uses fullScreen. React Native calls onRequestClose for Android's hardware back
  // button, for instance. The header sits outside the ScrollView, so the title and close button
  // stay in reach while the cards scroll. In the dialog's style array the layout styles come last
  // and win over the local ones.
  return (
    <Modal
      visible={visible}
      transparent={layout.wide}
      animationType={layout.wide ? 'fade' : 'slide'}
      presentationStyle={layout.wide ? 'overFullScreen' : 'fullScreen'}
      onRequestClose={onClose}
      aria-label="Privacy & Security"
    >
      <Backdrop wide={layout.wide} style={layout.backdrop}>
        <View
          style={
            layout.wide
              ? [styles.dialog, layout.column, layout.corners]
              : [styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]
          }
        >
          <View style={styles.header}>
            <Text accessibilityRole="header" style={styles.title}>
              Privacy & Security
            </Text>
            <CloseButton onPress={onClose} color={COLORS.text} />
          </View>
          <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
            <View style={styles.intro}>
              <View style={styles.introHead}>
                <Icon aria-hidden name="shield-checkmark" size={28} color={COLORS.primary} />
                <Text accessibilityRole="header" style={styles.headline}>
                  Your Privacy Matters
                </Text>
              </View>
              <Text style={styles.paragraph}>
                KinoVela is committed to protecting your privacy. We do not sell, rent, or share
                your personal information with third parties.
              </Text>
            </View>
            {CARDS.map((card) => (
              <View key={card.title} style={styles.card}>
                <View style={styles.tile}>
                  <Icon aria-hidden name={card.icon} size={20} color={COLORS.primary} />
                </View>
                <View style={styles.cardTexts}>
                  <Text accessibilityRole="header" style={styles.cardTitle}>
                    {card.title}
                  </Text>
                  <Text style={styles.paragraph}>{card.body}</Text>
                </View>
              </View>
            ))}
            <View style={styles.buttons}>
              {SITE_LINKS.map((link) => (
                <Pressable
                  key={link.label}
                  accessibilityRole="link"
                  onPress={onOpenSite}
                  style={({ pressed }) => [styles.button, pressed && styles.pressed]}
                >
                  <Icon aria-hidden name={link.icon} size={18} color={COLORS.primary} />
                  <Text style={styles.buttonText}>{link.label}</Text>
                </Pressable>
              ))}
            </View>
            <Text style={styles.footer}>{`Last updated: January 2025 · ${SITE_NAME}`}</Text>
            <View style={styles.endSpace} />
          </ScrollView>
        </View>
      </Backdrop>
    </Modal>
  );
}

/** The dimmed window behind the dialog on wide screens; on phones the sheet is the whole screen. */
function Backdrop({
  wide,
  style,
  children,
}: {
  wide: boolean;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // On phones the children come back without a wrapper, so the screen style's flex of 1 works
  // directly inside the modal, and the style argument goes unused.
  if (!wide) return children;
  // The passed style comes second, so it can override the dimming or the flex set here. This is a
  // plain View without a press handler: tapping beside the dialog does not close it.
  return <View style={[styles.backdrop, style]}>{children}</View>;
}

/**
 * The dialog may grow to 90% of the backdrop's height, and its hidden overflow cuts the content to
 * the rounded corners. The flex of 1 on cardTexts gives the text the width left beside the
 * 38-point tile, so long bodies wrap inside the card. The same flex on button splits the row
 * evenly between the two links, and minHeight keeps each at least 44 points tall for touch. The
 * endSpace view leaves 40 points of room below the footer when scrolled to the end.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.background,
  },
  backdrop: {
    flex: 1,
    backgroundColor: COLORS.overlay,
  },
  dialog: {
    maxHeight: '90%',
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
    backgroundColor: COLORS.background,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.mdl,
  },
  title: {
    color: COLORS.text,
    fontSize: FONT_SIZE.headingLarge,
    fontWeight: '700',
  },
  content: {
    paddingHorizontal: SPACING.lg,
    gap: SPACING.md,
  },
  intro: {
    gap: SPACING.smd,
    padding: SPACING.lg,
    borderRadius: RADIUS.xxl,
    backgroundColor: TINTS.accentFaint,
  },
  introHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.smd,
  },
  headline: {
    color: COLORS.text,
    fontSize: FONT_SIZE.heading,
    fontWeight: '700',
  },
  paragraph: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.body,
    lineHeight: 19,
  },
  card: {
    flexDirection: 'row',
    gap: SPACING.md,
    padding: SPACING.mdl,
    borderRadius: RADIUS.xl,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.card,
  },
  tile: {
    width: 38,
    height: 38,
    borderRadius: RADIUS.mdl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TINTS.accentFaint,
  },
  cardTexts: {
    flex: 1,
    gap: SPACING.xs,
  },
  cardTitle: {
    color: COLORS.text,
    fontSize: FONT_SIZE.subtitle,
    fontWeight: '700',
  },
  buttons: {
    flexDirection: 'row',
    gap: SPACING.md,
    marginTop: SPACING.sm,
  },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xsm,
    minHeight: 44,
    paddingHorizontal: SPACING.sm,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: COLORS.primary,
    backgroundColor: COLORS.card,
  },
  pressed: {
    opacity: 0.7,
  },
  buttonText: {
    color: COLORS.primary,
    fontSize: FONT_SIZE.body,
    fontWeight: '600',
  },
  footer: {
    marginTop: SPACING.sm,
    textAlign: 'center',
    color: COLORS.textMuted,
    fontSize: FONT_SIZE.small,
  },
  endSpace: {
    height: 40,
  },
});
