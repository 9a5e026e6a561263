import type { scryptAsync } from '@noble/hashes/scrypt.js';

/**
 * The password hash's code, fetched the first time a hash is computed or checked. Two screens
 * (the admin sign-in and profile PINs) use it, and code imported statically by two screens goes
 * into the script every page of the web build loads; imported on demand, it becomes a script of
 * its own that only a sign-in, a PIN check or a new PIN fetches. On the phone it is in the app.
 */

export interface HashModule {
  scryptAsync: typeof scryptAsync;
}

let loading: Promise<HashModule> | undefined;

/**
 * The hash code, loaded once and shared by every caller. A load that fails (offline, with the
 * script not yet fetched) rejects, and is forgotten, so the next check fetches it again.
 */
export function loadHashModule(): Promise<HashModule> {
  if (!loading) {
    const attempt = import('@noble/hashes/scrypt.js');
    loading = attempt;
    attempt.catch(() => {
      if (loading === attempt) loading = undefined;
    });
  }
  return loading;
}
