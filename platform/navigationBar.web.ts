/** A browser has no system navigation bar: every call resolves at once. */

export type NavigationBarVisibility = 'visible' | 'hidden';
/** How a hidden bar comes back: a swipe from the edge shows it for a while, over the content. */
export type NavigationBarBehavior = 'overlay-swipe';

export async function setNavigationBarVisibility(
  visibility: NavigationBarVisibility,
): Promise<void> {
  void visibility;
}

export async function setNavigationBarBehavior(behavior: NavigationBarBehavior): Promise<void> {
  if (behavior !== 'overlay-swipe') throw new Error(`Unsupported behaviour: ${String(behavior)}`);
}

export async function setNavigationBarBackgroundColor(color: '#00000000'): Promise<void> {
  if (color !== '#00000000') throw new Error(`Unsupported colour: ${String(color)}`);
}
