/** A browser always runs on the user's own machine, never in a simulator. */
export function isPhysicalDevice(): boolean {
  return true;
}
