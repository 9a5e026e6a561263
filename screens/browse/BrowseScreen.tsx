import type { BrowseParams } from '@/format/routeParams';
import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

/** Temporary placeholder until the Browse screen is built. */
export function BrowseScreen({ mediaType, category }: BrowseParams) {
  return <PlaceholderScreen title="Browse" detail={`${mediaType} ${category}`} />;
}
