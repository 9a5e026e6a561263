import { useCallback, useState } from 'react';

import { tabSession } from '@/platform/tabSession';
import { sessionPart } from '@/stores/appSession';

import { introPlays } from './introRule';

/** Whether this app start has played its intro (or has none to play). */
function introSession(): { finished: boolean } {
  return sessionPart('intro', () => ({ finished: !introPlays(tabSession()) }));
}

/**
 * Whether the intro is showing, and what ends it. Decided once per app start: the answer lives in
 * the app session, so a root that the router mounts again (web history navigation) does not play
 * the intro a second time.
 */
export function useIntro(): { introVisible: boolean; finishIntro: () => void } {
  const [introVisible, setIntroVisible] = useState(() => !introSession().finished);
  const finishIntro = useCallback(() => {
    introSession().finished = true;
    setIntroVisible(false);
  }, []);
  return { introVisible, finishIntro };
}
