/** Browsers draw no "liquid glass" bars. */
export function hasLiquidGlass(): boolean {
  return false;
}
