// expo-network 56 on Android (NetworkModule.kt): `getNetworkStateAsync` reads the active network;
// the default-network callback sends `onNetworkStateChanged` when a network is lost (at once,
// `NONE`, not connected, not reachable) and when one becomes available (after 250 ms, its type,
// connected and reachable). Listeners are subscriptions with `remove()`.

interface NetworkState {
  type: string;
  isConnected: boolean;
  isInternetReachable: boolean;
}

const connected: NetworkState = { type: 'WIFI', isConnected: true, isInternetReachable: true };
const lost: NetworkState = { type: 'NONE', isConnected: false, isInternetReachable: false };

let state = connected;
const listeners = new Set<(event: NetworkState) => void>();

/** The phone loses its network (`false`) or finds one again (`true`); listeners hear it. */
export function setPhoneOnline(online: boolean) {
  state = online ? connected : lost;
  listeners.forEach((listener) => listener({ ...state }));
}

export const expoNetworkModule = {
  __esModule: true,
  NetworkStateType: { NONE: 'NONE', UNKNOWN: 'UNKNOWN', WIFI: 'WIFI', CELLULAR: 'CELLULAR' },
  getNetworkStateAsync: async () => ({ ...state }),
  addNetworkStateListener(listener: (event: NetworkState) => void) {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
};

/** Every test starts on a phone with its network. */
export function resetPhoneNetwork() {
  state = connected;
  listeners.clear();
}
