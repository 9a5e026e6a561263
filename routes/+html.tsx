import { ScrollViewStyleReset } from 'expo-router/html';
import type { PropsWithChildren } from 'react';

import { COLORS } from '@/constants/colors';

/** Before the first script runs, the page is already the app's colour, never a white flash. */
const PAGE_BACKGROUND = `html,body{background-color:${COLORS.background};}`;

/**
 * The web page around every route, written at export time (the web build writes a page per
 * route). It runs in Node, never in the browser: no window, document or storage here. The page
 * title comes from the root layout, which every page's head carries.
 */
export default function Page({ children }: PropsWithChildren) {
  return (
    <html lang="en">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        {/* Installable web app: the manifest, icons and service worker live in public/ (made by
            scripts/web-app-icons.mjs, except sw.js). */}
        <link rel="manifest" href="/manifest.webmanifest" />
        <meta name="theme-color" content={COLORS.background} />
        <link rel="icon" type="image/png" sizes="192x192" href="/icons/icon-192.png" />
        <link rel="apple-touch-icon" sizes="180x180" href="/icons/apple-touch-icon-180.png" />
        <meta name="apple-mobile-web-app-title" content="KinoVela" />
        <meta name="mobile-web-app-capable" content="yes" />
        <ScrollViewStyleReset />
        <style dangerouslySetInnerHTML={{ __html: PAGE_BACKGROUND }} />
      </head>
      <body>
        <noscript>You need to enable JavaScript to run this app.</noscript>
        {children}
      </body>
    </html>
  );
}
