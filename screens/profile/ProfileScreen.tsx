import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

/** Temporary placeholder until the Profile screen is built. */
export function ProfileScreen() {
  return <PlaceholderScreen title="Profile" />;
}
