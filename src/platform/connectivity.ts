import { AppState } from 'react-native';

/**
 * Calls `listener` when a connection may be back. The app holds no network-state
 * permission, so Android cannot tell it when the network returns; a person who
 * turns the network on leaves the app for the settings and comes back, and that
 * return is the moment to try again.
 */
export function onMaybeBackOnline(listener: () => void): () => void {
  let state = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (state !== 'active' && next === 'active') listener();
    state = next;
  });
  return () => subscription.remove();
}
