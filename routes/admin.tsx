import { AdminScreen } from '@/screens/admin/AdminScreen';

export default AdminScreen;
