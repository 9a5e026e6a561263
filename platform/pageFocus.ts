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
 * Calls `onChange` with whether `node` (a text input's host element) has keyboard focus, now and
 * whenever that changes, until the returned function is called. Phones draw no focus rings, so
 * nothing is followed there.
 */
export function followFocus(_node: unknown, _onChange: (focused: boolean) => void): () => void {
  return () => {};
}
