import { showDialog, type DialogButton } from '@/platform/dialogs';
import type { HistoryEntry } from '@/stores/UserProvider';

export const REMOVE_FROM_ROW = 'Remove from Continue Watching';
export const MARK_WATCHED = 'Mark as Watched';

/**
 * The menu of a Continue Watching card: take the title off the row, or (a film) say it was seen
 * to its end, which the player cannot always tell.
 */
export function showContinueMenu(
  entry: Pick<HistoryEntry, 'title' | 'type'>,
  actions: { remove: () => void; markWatched: () => void },
): void {
  const buttons: DialogButton[] = [{ text: REMOVE_FROM_ROW, onPress: actions.remove }];
  if (entry.type === 'movie') buttons.push({ text: MARK_WATCHED, onPress: actions.markWatched });
  buttons.push({ text: 'Cancel', style: 'cancel' });
  showDialog(entry.title, 'It stays in your watch history.', buttons);
}
