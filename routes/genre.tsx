/*
 * Passes the URL's search parameters, shaped by genreParams, to the genre screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { genreParams } from '@/format/routeParams';
import { GenreScreen } from '@/screens/genre/GenreScreen';

export default function GenreRoute() {
  return <GenreScreen {...genreParams(useLocalSearchParams())} />;
}
