/*
 * Turns two URL parameters into flags: start must be exactly '1', pin exactly 'set'.
 */
import { useLocalSearchParams } from 'expo-router';

import { ProfilesScreen } from '@/screens/profiles/ProfilesScreen';

export default function ProfilesRoute() {
  const { start, pin } = useLocalSearchParams<{ start?: string; pin?: string }>();
  return <ProfilesScreen start={start === '1'} setPin={pin === 'set'} />;
}
