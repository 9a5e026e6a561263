import { useEffect, useSyncExternalStore } from 'react';

/**
 * Whether a full-screen overlay (the intro, the offline view) covers the app's page. Each overlay
 * says so while it is shown; the root makes the page beneath unreachable meanwhile (no keyboard
 * focus, hidden from assistive technology), so nothing under a cover can be used unseen.
 */
const covers = new Set<symbol>();
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function isCovered(): boolean {
  return covers.size > 0;
}

function changed() {
  listeners.forEach((listener) => listener());
}

/** Covers the page while `active` holds (and the caller is mounted). */
export function useCoverPage(active: boolean) {
  useEffect(() => {
    if (!active) return undefined;
    const cover = Symbol('cover');
    covers.add(cover);
    changed();
    return () => {
      covers.delete(cover);
      changed();
    };
  }, [active]);
}

/** Whether any overlay covers the page now. */
export function usePageCovered(): boolean {
  return useSyncExternalStore(subscribe, isCovered, isCovered);
}
