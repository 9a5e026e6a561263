import type { DetailParams } from '@/format/routeParams';
import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

/** Temporary placeholder until the Detail screen is built. */
export function DetailScreen({ id, type }: DetailParams) {
  return <PlaceholderScreen title="Detail" detail={`${type} ${id}`} />;
}
