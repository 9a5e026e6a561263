import { MoviesScreen } from '@/screens/movies/MoviesScreen';

export default MoviesScreen;
