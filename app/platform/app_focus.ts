import { AppState } from 'react-native';

/** Tells `onChange` whether the app is in the foreground, on every change; answers the unsubscribe. */
export function watchAppFocus(onChange: (focused: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => onChange(state === 'active'));
  return () => subscription.remove();
}
