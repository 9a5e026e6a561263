import Head from 'expo-router/head';

import { AppRoot } from '@/shell/AppRoot';

/** The page title of every route on the web. */
const TITLE = 'KinoVela';

/** The app's root: the page title (written into every route's page on the web) and the app. */
export default function RootLayout() {
  return (
    <>
      <Head>
        <title>{TITLE}</title>
      </Head>
      <AppRoot />
    </>
  );
}
