import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

/** Temporary placeholder until the Admin screen is built. */
export function AdminScreen() {
  return <PlaceholderScreen title="Admin" />;
}
