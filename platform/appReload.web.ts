/** Reloads the page, which starts the app from scratch. */
export async function reloadApp(): Promise<void> {
  window.location.reload();
}
