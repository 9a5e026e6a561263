import { NotFoundState } from './ScreenStates';

/** The title of a page a limited profile may not open. */
export const NOT_IN_PROFILE = 'Not available in this profile';

const NOT_IN_PROFILE_MESSAGE =
  "This title's rating is not known to be within what this profile may watch.";

/** The page of a title above the profile's limit (or of unknown rating), with a way back. */
export function NotInProfileState() {
  return (
    <NotFoundState icon="film-outline" title={NOT_IN_PROFILE} message={NOT_IN_PROFILE_MESSAGE} />
  );
}
