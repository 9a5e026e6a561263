/*
 * Passes the URL's search parameters, shaped by detailParams, to the detail screen as props.
 */
import { useLocalSearchParams } from 'expo-router';

import { detailParams } from '@/format/routeParams';
import { DetailScreen } from '@/screens/detail/DetailScreen';

export default function DetailRoute() {
  return <DetailScreen {...detailParams(useLocalSearchParams())} />;
}
