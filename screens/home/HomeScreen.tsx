import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

/** Temporary placeholder until the Home screen is built. */
export function HomeScreen() {
  return <PlaceholderScreen title="Home" />;
}
