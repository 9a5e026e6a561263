import type { TabSession } from './tabSession';

export type { TabSession } from './tabSession';

const MARKED = '1';

/**
 * The tab's visit as the browser keeps it: the path in the address bar now, and marks in
 * `sessionStorage`, which outlive a reload and are shared by a tab opened from this one, but end
 * with the browser session. A browser that refuses the store (private modes, blocked site data)
 * throws on reaching it: its marks read as never made, and marking keeps nothing.
 */
export function tabSession(): TabSession {
  return {
    // Pages written at build time are drawn without a window: no path, and no marks.
    entryPath: typeof window === 'undefined' ? '' : window.location.pathname,
    marked(name) {
      try {
        return window.sessionStorage.getItem(name) === MARKED;
      } catch {
        return false;
      }
    },
    mark(name) {
      try {
        window.sessionStorage.setItem(name, MARKED);
      } catch {
        // Not kept: the next load of the page counts as a first visit again.
      }
    },
  };
}
