/**
 * Sets the app up to open without a network. Phones keep the app itself on the device: there is
 * nothing to set up.
 */
export function setUpOfflineStart(): void {}
