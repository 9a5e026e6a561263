/** The name of the store that keeps the app's records on this device, as a sentence names it. */
export const STORAGE_NAME = 'AsyncStorage';

/** How to remove everything the app keeps outside the app, where there is such a way. */
export const STORAGE_CLEARED_OUTSIDE: string | undefined = undefined;
