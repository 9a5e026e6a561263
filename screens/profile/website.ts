import { WEBSITE_URL } from '@/constants/settings';
import { showDialog } from '@/platform/dialogs';
import { openUrl } from '@/platform/openUrl';

import { SITE_NAME } from './profileTexts';

/** Opens the app's web site in the system browser; says so when it cannot. */
export async function openWebsite(): Promise<void> {
  const opened = await openUrl(WEBSITE_URL);
  if (!opened) showDialog('Cannot Open', `Unable to open ${SITE_NAME} at this time.`);
}
