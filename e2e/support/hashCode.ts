import type { Page } from '@playwright/test';

/**
 * A text of the password hash's own code (its memory check), which no other script of the app
 * holds: a script that includes it brings the hash code.
 */
export const HASH_CODE = '"maxmem" limit was hit';

/**
 * Follows the scripts the page receives. `withHashCode()` counts those that bring the hash code;
 * while `offline()` holds, the script with it fails to arrive, as without a network.
 */
export async function watchHashCode(page: Page) {
  const received: Promise<string>[] = [];
  let offline = false;
  await page.route(
    (url) => url.pathname.endsWith('.js'),
    async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (offline && body.includes(HASH_CODE)) return route.abort('internetdisconnected');
      return route.fulfill({ response, body });
    },
  );
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') received.push(response.text());
  });
  return {
    scripts: async () => (await Promise.all(received)).length,
    withHashCode: async () =>
      (await Promise.all(received)).filter((text) => text.includes(HASH_CODE)).length,
    setOffline: (value: boolean) => {
      offline = value;
    },
  };
}
