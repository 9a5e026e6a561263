/** What the browser tells of the page's visit: where it was opened and what this session marked. */
export interface TabSession {
  /** The path the page was opened at: "/" for Home, "/detail" for a title, … */
  entryPath: string;
  /** Whether `name` was marked earlier in this browser session; false when the store refuses. */
  marked(name: string): boolean;
  /** Marks `name` for the rest of the browser session; a store that refuses keeps nothing. */
  mark(name: string): void;
}

/** Phones have no browser session: each start of the app is a start of its own. */
export function tabSession(): TabSession | null {
  return null;
}
