import { TabLayout } from '@/widgets/tabs/TabLayout';

export default TabLayout;
