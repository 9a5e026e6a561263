const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/**
 * Short relative time of a past moment: "2mo ago", "5d ago", "3h ago", "12m ago" or "Just now".
 * Every division drops its fraction; a moment in the future reads "Just now".
 */
export function formatRelativeTime(timestamp: number, now: number = Date.now()): string {
  const elapsed = now - timestamp;
  if (!Number.isFinite(elapsed)) return 'Just now';
  const days = Math.trunc(elapsed / DAY_MS);
  if (days > 30) return `${Math.trunc(days / 30)}mo ago`;
  if (days > 0) return `${days}d ago`;
  const hours = Math.trunc(elapsed / HOUR_MS);
  if (hours > 0) return `${hours}h ago`;
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  if (minutes > 0) return `${minutes}m ago`;
  return 'Just now';
}
