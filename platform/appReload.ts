import { reloadAppAsync } from 'expo';

/** Restarts the JavaScript app from scratch: splash screen, fonts, stores and intro. */
export function reloadApp(): Promise<void> {
  return reloadAppAsync('Try Again on the crash screen');
}
