import type { TabSession } from '@/platform/tabSession';

/** The browser-session mark of an intro already played (or passed over by a link). */
export const INTRO_SEEN_MARK = 'kinovela.introSeen';

/** Home's path: the only address the intro plays over on the web. */
const HOME_PATH = '/';

/**
 * Whether this start of the app plays the intro. On phones (no browser session) every start does.
 * On the web only the first page load of a browser session does, and only when it opens Home: a
 * link to a title, a person, the player or any other screen goes straight to it. Either way the
 * session has now begun, so a reload or a tab opened from this one does not play it later.
 */
export function introPlays(session: TabSession | null): boolean {
  if (session === null) return true;
  const seen = session.marked(INTRO_SEEN_MARK);
  if (!seen) session.mark(INTRO_SEEN_MARK);
  return !seen && session.entryPath === HOME_PATH;
}
