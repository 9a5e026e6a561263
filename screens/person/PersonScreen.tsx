import type { PersonParams } from '@/format/routeParams';
import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

/** Temporary placeholder until the Person screen is built. */
export function PersonScreen({ id }: PersonParams) {
  return <PlaceholderScreen title="Person" detail={`person ${id}`} />;
}
