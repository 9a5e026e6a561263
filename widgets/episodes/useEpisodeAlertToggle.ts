import { useCallback, useState } from 'react';

import { showDialog } from '@/platform/dialogs';
import { useEpisodeAlerts } from '@/stores/EpisodeAlertProvider';
import { useNotifications } from '@/stores/NotificationProvider';
import {
  isStorageFull,
  NOT_SAVED_MESSAGE,
  NOT_SAVED_TITLE,
  STORAGE_FULL_MESSAGE,
} from '@/stores/persisted';
import { useUser } from '@/stores/UserProvider';

export const TURN_ON_ALERTS = 'Turn on new-episode alerts';
export const TURN_OFF_ALERTS = 'Turn off new-episode alerts';

/** The toast once a series' alerts were turned on or off and the choice is saved. */
export function alertToastText(on: boolean, notificationsOn: boolean): string {
  if (!on) return 'New-episode alerts off for this series';
  return notificationsOn
    ? 'New-episode alerts on for this series'
    : 'New-episode alerts on. Notifications are off in Profile, so none will show yet.';
}

export interface EpisodeAlertToggle {
  on: boolean;
  toggle: () => void;
  /** The confirmation to show, once a change is saved; `undefined` otherwise. */
  toast: string | undefined;
  hideToast: () => void;
}

/**
 * A series' new-episode alert switch: `undefined` (no control is drawn) for a series in neither
 * the history nor the wishlist, which has no alerts to turn on. On by default for a series in the
 * history, off for one only on the wishlist.
 */
export function useEpisodeAlertToggle(
  seriesId: number | undefined,
): EpisodeAlertToggle | undefined {
  const { isAlerted, setAlerted } = useEpisodeAlerts();
  const { enabled } = useNotifications();
  const { history, isFavorite } = useUser();
  const [toast, setToast] = useState<string | undefined>(undefined);
  const hideToast = useCallback(() => setToast(undefined), []);

  if (seriesId === undefined) return undefined;
  const inHistory = history.some((entry) => entry.type === 'tv' && entry.id === seriesId);
  if (!inHistory && !isFavorite(seriesId, 'tv')) return undefined;
  const on = isAlerted(seriesId, inHistory);
  return {
    on,
    toast,
    hideToast,
    toggle: () => {
      setToast(undefined);
      setAlerted(seriesId, !on).then(
        () => setToast(alertToastText(!on, enabled)),
        (error: unknown) =>
          showDialog(
            NOT_SAVED_TITLE,
            isStorageFull(error) ? STORAGE_FULL_MESSAGE : NOT_SAVED_MESSAGE,
          ),
      );
    },
  };
}
