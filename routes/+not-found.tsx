import { NotFoundScreen } from '@/screens/notFound/NotFoundScreen';

export default NotFoundScreen;
