// Calendar days as whole numbers (days since 1970-01-01), so date arithmetic has no time of day
// and no time-zone shift.

const DAY_MS = 86400000;

/** Today's calendar day on this machine's clock and time zone, for the moment `now`. */
export function localCalendarDay(now) {
  const date = new Date(now);
  if (Number.isNaN(date.getTime()))
    throw new TypeError('now must be a date, a time or a date text');
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS;
}

/** "YYYY-MM-DD" of a calendar day. */
export function isoDate(day) {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

/** "YYYY-MM-DDT00:00:00.000Z" of a calendar day, as release-date entries write it. */
export function isoMidnight(day) {
  return new Date(day * DAY_MS).toISOString();
}

/** A moment on a calendar day (hour, minute and second given), written in UTC. */
export function isoMoment(day, seconds) {
  return new Date(day * DAY_MS + seconds * 1000).toISOString();
}

export function yearOf(day) {
  return new Date(day * DAY_MS).getUTCFullYear();
}
