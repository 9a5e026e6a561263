import { useLocalSearchParams } from 'expo-router';

import { browseParams } from '@/format/routeParams';
import { BrowseScreen } from '@/screens/browse/BrowseScreen';

export default function BrowseRoute() {
  return <BrowseScreen {...browseParams(useLocalSearchParams())} />;
}
