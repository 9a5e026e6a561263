/**
 * Keeps the place of keyboard focus while the page is covered and gives it back when the cover
 * goes: to the element that had it, when that is still on the page.
 */
export function holdPageFocus(): () => void {
  const before = typeof document === 'undefined' ? null : document.activeElement;
  return () => {
    if (!(before instanceof HTMLElement) || before === document.body || !before.isConnected) {
      return;
    }
    // Only when nothing else has taken focus since (such as a control of the page itself).
    const now = document.activeElement;
    if (now === null || now === document.body || !now.isConnected) before.focus();
  };
}

/**
 * The props that take a covered page out of reach: `inert` keeps keyboard focus, clicks and
 * assistive technology away from everything in it.
 */
export function coveredPageProps(covered: boolean): object {
  return { inert: covered };
}

/**
 * Whether `node` (a text input's host element) has keyboard focus now. An input focused as it
 * mounts (`autoFocus`) may take focus before its focus event can be heard.
 */
export function hasFocus(node: unknown): boolean {
  return typeof document !== 'undefined' && node != null && document.activeElement === node;
}
