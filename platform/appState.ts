import { AppState } from 'react-native';

/**
 * Calls `listener` every time the app comes to the foreground (its state becomes "active").
 * Returns the function that removes the listener.
 */
export function onAppActive(listener: () => void): () => void {
  return onAppForegroundChange((foreground) => {
    if (foreground) listener();
  });
}

/**
 * Calls `listener` with true every time the app comes to the foreground and with false every time
 * it leaves it. Returns the function that removes the listener.
 */
export function onAppForegroundChange(listener: (foreground: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    listener(state === 'active');
  });
  return () => subscription.remove();
}
