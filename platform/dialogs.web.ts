import { enqueueDialog } from './dialogQueue';
import type { DialogButton } from './dialogs';

export type { DialogButton } from './dialogs';

/**
 * The browser has no alert dialog with buttons of our choosing, so the dialog is queued here and
 * drawn by the dialog host mounted once in the root.
 */
export function showDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  enqueueDialog(title, message, buttons);
}
