/**
 * Keeps the place of keyboard focus while the page is covered and gives it back when the cover
 * goes. Phones have no keyboard focus to keep: a screen reader finds its own way back.
 */
export function holdPageFocus(): () => void {
  return () => {};
}

/** The props that take a covered page out of reach: hidden from screen readers. */
export function coveredPageProps(covered: boolean): object {
  return {
    importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: covered,
  };
}

/**
 * Whether `node` (a text input's host element) has keyboard focus now. Phones draw no focus
 * rings, so nothing asks this there.
 */
export function hasFocus(_node: unknown): boolean {
  return false;
}
