import { Linking } from 'react-native';

/** Only web pages are opened: other schemes could run script or start other apps. */
function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(url);
}

/**
 * Opens a web page in the system's handler for web addresses (a new tab on the web).
 * Resolves true when the page was handed over, false when it could not be (callers decide whether
 * to tell the user); never throws.
 */
export async function openUrl(url: string): Promise<boolean> {
  if (typeof url !== 'string' || !isWebAddress(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
