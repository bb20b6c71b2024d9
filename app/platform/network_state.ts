import NetInfo from '@react-native-community/netinfo';

/**
 * Tells `onChange` whether the device has a network, on every change; answers the unsubscribe.
 * A state not known yet counts as connected: requests then find out for themselves.
 */
export function watchNetwork(onChange: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => onChange(state.isConnected !== false));
}
