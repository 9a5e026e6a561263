import { useSyncExternalStore } from 'react';

import type { DialogButton } from './dialogs';

/** One dialog waiting to be shown or being shown by the in-app dialog host. */
export type QueuedDialog = {
  id: number;
  title: string;
  message?: string;
  /** Never empty: a dialog without buttons gets a single "OK". */
  buttons: DialogButton[];
};

const DEFAULT_BUTTONS: DialogButton[] = [{ text: 'OK' }];

let queue: QueuedDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: QueuedDialog[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

/** Adds a dialog; it shows once every dialog queued before it has closed. */
export function enqueueDialog(title: string, message?: string, buttons?: DialogButton[]): number {
  const id = nextId++;
  const usable = Array.isArray(buttons) && buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
  publish([...queue, { id, title, message, buttons: usable }]);
  return id;
}

/** Closes the dialog with this id; closing one that is already gone changes nothing. */
export function dismissDialog(id: number): void {
  if (queue.some((dialog) => dialog.id === id)) {
    publish(queue.filter((dialog) => dialog.id !== id));
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function currentDialog(): QueuedDialog | undefined {
  return queue[0];
}

/** The dialog to show now, if any. */
export function useCurrentDialog(): QueuedDialog | undefined {
  return useSyncExternalStore(subscribe, currentDialog, currentDialog);
}
