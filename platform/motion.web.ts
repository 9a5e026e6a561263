/*
 * Treats the browser's media query as an external store: React subscribes to its change event and
 * reads the current value afresh after each one.
 */
import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';

/**
 * Gives `undefined` where there is no window or no `matchMedia`; the reader then reports `false`
 * and the subscription does nothing.
 */
function mediaQuery(): MediaQueryList | undefined {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return undefined;
  return window.matchMedia(QUERY);
}

function subscribe(onChange: () => void): () => void {
  const list = mediaQuery();
  if (!list) return () => {};
  if (typeof list.addEventListener === 'function') {
    list.addEventListener('change', onChange);
    return () => list.removeEventListener('change', onChange);
  }
  // Older Safari only knows the listener form.
  list.addListener(onChange);
  return () => list.removeListener(onChange);
}

function readReduced(): boolean {
  return mediaQuery()?.matches === true;
}

/**
 * React takes this value for server rendering and hydration, where the preference is not known.
 */
function readOnServer(): boolean {
  return false;
}

/** Whether the browser reports "prefers-reduced-motion: reduce"; follows changes live. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, readReduced, readOnServer);
}
