import type { PersonParams } from '@/format/routeParams';
import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

/** Temporary placeholder until the Person screen is built. */
export function PersonScreen({ id }: PersonParams) {
  return <PlaceholderScreen title="Person" detail={`person ${id}`} />;
}
