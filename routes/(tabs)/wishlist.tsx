import { WishlistScreen } from '@/screens/wishlist/WishlistScreen';

export default WishlistScreen;
