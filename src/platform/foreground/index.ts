import { AppState } from 'react-native';

/**
 * Calls `listener` whenever the app comes back to the foreground: on a phone when it is
 * active again after being in the background, in a browser when the page is visible again
 * (react-native-web reports the page's visibility as the app's state).
 */
export function onForeground(listener: () => void): () => void {
  let last: string | null | undefined = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const back = next === 'active' && last !== 'active';
    last = next;
    if (back) listener();
  });
  return () => subscription?.remove();
}
