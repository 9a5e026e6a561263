import { useState } from 'react';
import { Pressable, StyleSheet, Text, type GestureResponderEvent } from 'react-native';

import { COLORS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import { CONTENT_ID } from '@/widgets/MainContent';

/** Whether `element` is drawn and can be used: not hidden, not under an inert or hidden part. */
function reachable(element: HTMLElement): boolean {
  if (element.getClientRects().length === 0) return false;
  if (element.closest('[inert], [aria-hidden="true"]')) return false;
  return getComputedStyle(element).visibility !== 'hidden';
}

/**
 * The content landmark of the screen in front: the last one drawn, since a screen pushed over
 * another comes after it in the page.
 */
function frontContent(): HTMLElement | undefined {
  const shown = Array.from(document.querySelectorAll<HTMLElement>('main, [role="main"]')).filter(
    reachable,
  );
  return shown[shown.length - 1];
}

/** Drawn as a real link (`<a href>`), which the keyboard follows with Enter. */
const CONTENT_ADDRESS = { href: `#${CONTENT_ID}` } as object;

/**
 * "Skip to content": the first thing Tab reaches on the page, out of sight until it has keyboard
 * focus. It moves focus to the front screen's content, past the navigation, so the next Tab
 * reaches the screen's first control.
 */
export function SkipLink() {
  const [focused, setFocused] = useState(false);

  const skip = (event: GestureResponderEvent) => {
    // The link's own address is only there so the browser treats it as a link (Enter follows it).
    event.preventDefault();
    const content = frontContent();
    if (!content) return;
    // The landmark takes focus from a script only, never from Tab.
    if (!content.hasAttribute('tabindex')) content.setAttribute('tabindex', '-1');
    content.focus({ preventScroll: true });
  };

  return (
    <Pressable
      accessibilityRole="link"
      {...CONTENT_ADDRESS}
      onPress={skip}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.link, focused ? styles.shown : styles.away]}
    >
      <Text style={styles.text}>Skip to content</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    position: 'absolute',
    left: SPACING.sm,
    zIndex: 1000,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.smd,
    borderRadius: RADIUS.md,
    borderWidth: 2,
    borderColor: COLORS.primary,
    backgroundColor: COLORS.surface,
  },
  shown: {
    top: SPACING.sm,
  },
  // Out of the window until focused; still in the page so Tab finds it first.
  away: {
    top: -200,
  },
  text: {
    color: COLORS.text,
    fontSize: FONT_SIZE.bodyLarge,
    fontWeight: '600',
  },
});
