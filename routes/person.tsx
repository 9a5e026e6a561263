/*
 * Passes the URL's search parameters, shaped by personParams, to the person screen as props.
 */
import { useLocalSearchParams } from 'expo-router';

import { personParams } from '@/format/routeParams';
import { PersonScreen } from '@/screens/person/PersonScreen';

export default function PersonRoute() {
  return <PersonScreen {...personParams(useLocalSearchParams())} />;
}
