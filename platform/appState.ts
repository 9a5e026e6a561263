import { AppState } from 'react-native';

/**
 * Calls `listener` every time the app comes to the foreground (its state becomes "active").
 * Returns the function that removes the listener.
 */
export function onAppActive(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}
