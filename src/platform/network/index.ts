import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import type { NetworkPlatform } from './types';

export type { NetworkPlatform } from './types';

// The system reports reachability a moment after the connection, and not at all on some
// networks: only a state it says is cut counts as offline.
const onlineIn = (state: NetworkState) =>
  state.isConnected !== false && state.isInternetReachable !== false;

export const isOnline = async function isOnline() {
  try {
    return onlineIn(await getNetworkStateAsync());
  } catch (error) {
    console.warn('The network state could not be read', error);
    return true;
  }
} satisfies NetworkPlatform['isOnline'];

export const onOnlineChange = function onOnlineChange(listener: (online: boolean) => void) {
  const subscription = addNetworkStateListener((state) => listener(onlineIn(state)));
  return () => subscription.remove();
} satisfies NetworkPlatform['onOnlineChange'];

/** The facility as one record, checked whole against its interface. */
export const networkPlatform = { isOnline, onOnlineChange } satisfies NetworkPlatform;
