import { useCallback, useMemo, useState } from 'react';

import { DEFAULT_PROVIDER_ID, hasEmbedBase, nextProvider } from '@/constants/embedProviders';
import { pageLoadTellsFailures } from '@/platform/WebView';
import { usePlayerSource } from '@/stores/playerSource';

import type { OtherSource } from './video';

export interface SourceChoice {
  /** The source playing, or to play once the remembered one is known. */
  sourceId: string;
  /** The remembered source is still being read: nothing loads yet. */
  waiting: boolean;
  /** Whether the source can build addresses at all in this build. */
  playable: boolean;
  /** The user chose a source, in the sheet or on the error panel. */
  pick: (sourceId: string) => void;
  /** A page of the current source loaded without a reported error. */
  onLoaded: () => void;
  /** The source the error panel offers next, when there is another one. */
  otherSource: OtherSource | undefined;
}

/**
 * The player's source: it starts on the remembered one and changes with a pick in the sheet or on
 * the error panel. What is remembered is the best evidence the platform gives of a source that
 * works: where a load tells a working page from a failed one (phones), the source whose page
 * loaded; where it cannot (the web, whose frames load error pages too), the source the user picked,
 * as long as this build can load it at all.
 */
export function useSourceChoice(): SourceChoice {
  const { startId, remember } = usePlayerSource();
  const [picked, setPicked] = useState<string>();
  const sourceId = picked ?? startId ?? DEFAULT_PROVIDER_ID;
  const waiting = picked === undefined && startId === undefined;

  const pick = useCallback(
    (next: string) => {
      setPicked(next);
      if (!pageLoadTellsFailures && hasEmbedBase(next)) remember(next);
    },
    [remember],
  );
  const onLoaded = useCallback(() => {
    if (pageLoadTellsFailures) remember(sourceId);
  }, [remember, sourceId]);
  const otherSource = useMemo(() => {
    const next = nextProvider(sourceId);
    return next && { name: next.name, onTry: () => pick(next.id) };
  }, [sourceId, pick]);

  return {
    sourceId,
    waiting,
    playable: hasEmbedBase(sourceId),
    pick,
    onLoaded,
    otherSource,
  };
}
