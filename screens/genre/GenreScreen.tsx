import type { GenreParams } from '@/format/routeParams';
import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

/** Temporary placeholder until the Genre screen is built. */
export function GenreScreen({ id, name, mediaType }: GenreParams) {
  return <PlaceholderScreen title="Genre" detail={`${name} (${mediaType} ${id})`} />;
}
