import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

/** Temporary placeholder until the Admin screen is built. */
export function AdminScreen() {
  return <PlaceholderScreen title="Admin" />;
}
