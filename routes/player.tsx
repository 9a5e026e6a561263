/*
 * Passes the URL's search parameters, shaped by playerParams, to the player screen as props.
 */
import { useLocalSearchParams } from 'expo-router';

import { playerParams } from '@/format/routeParams';
import { PlayerScreen } from '@/screens/player/PlayerScreen';

export default function PlayerRoute() {
  return <PlayerScreen {...playerParams(useLocalSearchParams())} />;
}
