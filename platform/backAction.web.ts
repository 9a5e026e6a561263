import { useEffect, useRef } from 'react';

/** Marks the history entries this module adds; the value tells one showing from another. */
const ENTRY_KEY = '__kinovelaSheet';
let nextToken = 1;

function entryToken(): unknown {
  const state: unknown = window.history.state;
  return state !== null && typeof state === 'object'
    ? (state as Record<string, unknown>)[ENTRY_KEY]
    : undefined;
}

/**
 * In the browser the back action is the Back button (or gesture). While `visible`, one history
 * entry with the same address is added on top of the screen's, so Back only removes that entry
 * and `onClose` runs, leaving the router where it was. Closing by other means removes the entry
 * again, so the next Back leaves the screen as usual.
 */
export function useBackActionCloses(visible: boolean, onClose: () => void): void {
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);

  useEffect(() => {
    if (!visible || typeof window === 'undefined' || !window.history) return undefined;
    const token = nextToken++;
    const current: unknown = window.history.state;
    // The router keeps its own keys in the entry's state; the copy keeps them, so the router
    // reads the added entry as the screen's own.
    const base = current !== null && typeof current === 'object' ? current : {};
    window.history.pushState({ ...base, [ENTRY_KEY]: token }, '', window.location.href);

    let left = false;
    const onPopState = () => {
      // Coming forward again onto the entry is no reason to close.
      if (entryToken() === token) return;
      left = true;
      window.removeEventListener('popstate', onPopState);
      closeRef.current();
    };
    window.addEventListener('popstate', onPopState);

    return () => {
      window.removeEventListener('popstate', onPopState);
      // Closed some other way while the entry is still the current one: take it away again.
      if (!left && entryToken() === token) window.history.back();
    };
  }, [visible]);
}

/**
 * Escape calls `onClose` while `active`. The web modal answers Escape itself once it has finished
 * sliding in (and then only the topmost modal does); sheets turn this on for the time before
 * that, so an Escape pressed at once is not lost.
 */
export function useEscapeCloses(active: boolean, onClose: () => void): void {
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);

  useEffect(() => {
    if (!active || typeof document === 'undefined') return undefined;
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key === 'Escape') closeRef.current();
    };
    document.addEventListener('keyup', onKeyUp);
    return () => document.removeEventListener('keyup', onKeyUp);
  }, [active]);
}
