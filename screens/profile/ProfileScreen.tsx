import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

/** Temporary placeholder until the Profile screen is built. */
export function ProfileScreen() {
  return <PlaceholderScreen title="Profile" />;
}
