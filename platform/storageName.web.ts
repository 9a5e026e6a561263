/** The name of the store that keeps the app's records in a browser, as a sentence names it. */
export const STORAGE_NAME = "this browser's local storage";

/** How to remove everything the app keeps outside the app, where there is such a way. */
export const STORAGE_CLEARED_OUTSIDE: string | undefined =
  "Clearing this site's data in your browser's settings removes everything KinoVela keeps in this browser.";
