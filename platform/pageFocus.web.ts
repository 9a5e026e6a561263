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
 * Calls `onChange` with whether `node` (a text input's host element) has keyboard focus, now and
 * whenever that changes, until the returned function is called. It listens on the element itself:
 * focus that moves while the app redraws (an input focused as it mounts, focus taken away by a
 * cover and given back) does not always reach the app's own focus handlers.
 */
export function followFocus(node: unknown, onChange: (focused: boolean) => void): () => void {
  if (typeof document === 'undefined' || !(node instanceof HTMLElement)) return () => {};
  const focus = () => onChange(true);
  const blur = () => onChange(false);
  node.addEventListener('focus', focus);
  node.addEventListener('blur', blur);
  onChange(document.activeElement === node);
  return () => {
    node.removeEventListener('focus', focus);
    node.removeEventListener('blur', blur);
  };
}
