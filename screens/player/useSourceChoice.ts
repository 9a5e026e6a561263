import { useCallback, useMemo, useState } from 'react';

import { DEFAULT_PROVIDER_ID, hasEmbedBase, nextProvider } from '@/constants/embedProviders';
import { usePlayerSource } from '@/stores/playerSource';
import type { OtherSource } from '@/widgets/video';

export interface SourceChoice {
  /** The source playing, or to play once the remembered one is known. */
  sourceId: string;
  /** The remembered source is still being read: nothing loads yet. */
  waiting: boolean;
  /** Whether the source can build addresses at all in this build. */
  playable: boolean;
  pick: (sourceId: string) => void;
  /** A page of the current source loaded without an error: it becomes the remembered one. */
  onLoaded: () => void;
  /** The source the error panel offers next, when there is another one. */
  otherSource: OtherSource | undefined;
}

/**
 * The player's source: it starts on the one that last loaded, changes with a pick in the sheet or
 * on the error panel, and is remembered only once one of its pages has loaded.
 */
export function useSourceChoice(): SourceChoice {
  const { startId, remember } = usePlayerSource();
  const [picked, setPicked] = useState<string>();
  const sourceId = picked ?? startId ?? DEFAULT_PROVIDER_ID;
  const waiting = picked === undefined && startId === undefined;

  const onLoaded = useCallback(() => remember(sourceId), [remember, sourceId]);
  const otherSource = useMemo(() => {
    const next = nextProvider(sourceId);
    return next && { name: next.name, onTry: () => setPicked(next.id) };
  }, [sourceId]);

  return {
    sourceId,
    waiting,
    playable: hasEmbedBase(sourceId),
    pick: setPicked,
    onLoaded,
    otherSource,
  };
}
