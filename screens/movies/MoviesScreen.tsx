import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

/** Temporary placeholder until the Movies screen is built. */
export function MoviesScreen() {
  return <PlaceholderScreen title="Movies" />;
}
