import { useMemo, type ReactNode } from 'react';

import { HiddenTitlesProvider, type WatchedPlay } from '@/catalogue/watchedTitles';
import { useUser } from '@/stores/UserProvider';
import { useWatchRow } from '@/stores/watchRow';

/** One play as the rule reads it, so that a change of progress alone changes nothing. */
function playMark({ id, type, season, episode }: WatchedPlay): string {
  return `${type}:${id}:${season ?? ''}:${episode ?? ''}`;
}

/**
 * Hands the catalogue's lists the shown profile's history while it asks for watched titles to be
 * left out of them, and nothing while it does not.
 */
export function WatchedTitlesScope({ children }: { children: ReactNode }) {
  const { history } = useUser();
  const { hideWatched } = useWatchRow();
  const marks = hideWatched ? history.map(playMark).join('|') : null;
  // The plays are built again only when a title or an episode of the history changes.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const plays = useMemo(() => (hideWatched ? history.map(toPlay) : null), [marks]);
  return <HiddenTitlesProvider plays={plays}>{children}</HiddenTitlesProvider>;
}

function toPlay({ id, type, season, episode }: WatchedPlay): WatchedPlay {
  return { id, type, season, episode };
}
