/**
 * Lets the system back action close something that is shown over a screen (a sheet), without
 * leaving the screen. On phones the modal itself receives the back action (`onRequestClose`), so
 * there is nothing to do here; the web twin uses the browser's history.
 */
export function useBackActionCloses(_visible: boolean, _onClose: () => void): void {}

/**
 * Lets the Escape key close something shown over a screen while `active`. Only browsers have the
 * key; on phones this does nothing.
 */
export function useEscapeCloses(_active: boolean, _onClose: () => void): void {}
