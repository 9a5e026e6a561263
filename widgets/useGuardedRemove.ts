import { useCallback, useRef } from 'react';

import type { MediaType } from '@/constants/media';

/**
 * After a removal the titles behind it slide one place on, under the finger. A press on one of
 * them this soon after belongs to the tap before (a double tap) and removes nothing.
 */
export const SHIFT_GUARD_MS = 500;

type Title = { id: number; type: MediaType };

/**
 * Wraps `remove` for a list drawn in `list` order, so that one press removes one title: the one
 * its cell showed, unless that cell has just been shifted by the removal before.
 */
export function useGuardedRemove<T extends Title>(list: T[], remove: (item: T) => void) {
  /** Where the last removal shifted the list, and when. */
  const shiftRef = useRef<{ from: number; at: number } | undefined>(undefined);
  return useCallback(
    (item: T) => {
      const index = list.findIndex((entry) => entry.id === item.id && entry.type === item.type);
      if (index < 0) return;
      const now = Date.now();
      const shift = shiftRef.current;
      if (shift && index >= shift.from && now - shift.at < SHIFT_GUARD_MS) return;
      shiftRef.current = { from: index, at: now };
      remove(item);
    },
    [list, remove],
  );
}
