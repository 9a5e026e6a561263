import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

/** Temporary placeholder until the Wishlist screen is built. */
export function WishlistScreen() {
  return <PlaceholderScreen title="Wishlist" />;
}
