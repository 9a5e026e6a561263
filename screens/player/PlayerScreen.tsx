import type { PlayerParams } from '@/format/routeParams';
import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

/** Temporary placeholder until the Player screen is built. */
export function PlayerScreen({ id, type, title, season, episode }: PlayerParams) {
  return (
    <PlaceholderScreen
      title="Player"
      detail={`${title} (${type} ${id}, season ${season}, episode ${episode})`}
    />
  );
}
