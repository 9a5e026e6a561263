import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

/** Temporary placeholder until the Search screen is built. */
export function SearchScreen() {
  return <PlaceholderScreen title="Search" />;
}
