/**
 * Minutes of watching as a short duration: "59m", "1h", "1h 1m". Hours are the largest unit, so
 * 1500 minutes read "25h". Anything that is not a number from 0 up reads "0m".
 */
export function formatWatchTime(minutes: number): string {
  const whole = Number.isFinite(minutes) && minutes > 0 ? Math.floor(minutes) : 0;
  if (whole < 60) return `${whole}m`;
  const hours = Math.floor(whole / 60);
  const rest = whole % 60;
  return rest > 0 ? `${hours}h ${rest}m` : `${hours}h`;
}
