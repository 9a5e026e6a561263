import { ClassicTabLayout } from './ClassicTabLayout';

/**
 * The "(tabs)" group in a browser, which has no system tab bar: always the app's own, so the
 * native tabs stay out of the web bundle.
 */
export function TabLayout() {
  return <ClassicTabLayout />;
}
