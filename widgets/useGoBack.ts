import { useRouter } from 'expo-router';

/**
 * Back one screen. Opened straight from an address there is nothing to go back to: then it
 * leads Home.
 */
export function useGoBack(): () => void {
  const router = useRouter();
  return () => (router.canGoBack() ? router.back() : router.navigate('/'));
}
