/**
 * What lives once per app start: each store's persisted values and the release-notification
 * start-up. The providers take their parts from here instead of creating them when they mount,
 * because mounting is not starting: on web, entering a route from the browser's history makes the
 * router rebuild its root screen, which mounts the root layout and every provider under it again.
 * Parts kept here survive that, so no store reads its key again or counts another start, and the
 * notification service neither asks for its lists nor announces anything a second time.
 *
 * A new session, with new parts, begins with every load of the app and when the crash screen
 * resets the app (`endAppSession`).
 */

interface Part {
  value: unknown;
  end?: () => void;
}

let parts = new Map<string, Part>();

/** The session's part called `name`, created by `create` the first time it is asked for. */
export function sessionPart<T>(name: string, create: () => T, end?: (value: T) => void): T {
  const held = parts.get(name);
  if (held) return held.value as T;
  const value = create();
  parts.set(name, { value, end: end && (() => end(value)) });
  return value;
}

/** Ends the session's parts; the providers mounted next start a new session. */
export function endAppSession(): void {
  const ended = parts;
  parts = new Map();
  ended.forEach((part) => part.end?.());
}

/**
 * The session's part called `name` for `scope` (a profile): the part made for another scope is
 * ended first and this one made anew, so that one part of the name lives at a time.
 */
export function scopedSessionPart<T>(
  name: string,
  scope: string,
  create: () => T,
  end?: (value: T) => void,
): T {
  const scoped = `${name}@${scope}`;
  for (const [held, part] of [...parts]) {
    if (held.startsWith(`${name}@`) && held !== scoped) {
      parts.delete(held);
      part.end?.();
    }
  }
  return sessionPart(scoped, create, end);
}
