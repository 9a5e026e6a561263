import Constants from 'expo-constants';

/**
 * The version of this build of the app ("1.0.0"), as the app's configuration gives it; an empty
 * text when the build carries none.
 */
export function appVersion(): string {
  const version = Constants.expoConfig?.version;
  return typeof version === 'string' ? version : '';
}
