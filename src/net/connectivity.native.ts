/*
 * Supplies foreground and network state on a device through React Native's AppState and NetInfo.
 * Loading the module configures the probe first and then starts a listener that keeps the last
 * connection report for synchronous reads.
 */
import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

import { DEFAULT_HEADER } from './defaultHeader';
import { API_URL } from './serverSettings';
import type { NetworkState, ValueSource } from './connectivityTypes';

// The reachability probe goes to our own server, not to an outside host: any answer means the
// game server can be reached.
NetInfo.configure({
  reachabilityUrl: `${API_URL}/`,
  reachabilityMethod: 'GET',
  reachabilityHeaders: { ...DEFAULT_HEADER },
  reachabilityTest: async () => true,
});

/**
 * Stays null until NetInfo first reports, which readers must tell apart from false.
 */
let lastConnected: boolean | null = null;
NetInfo.addEventListener((state) => {
  lastConnected = state.isConnected;
});

export const appActiveState: ValueSource<boolean> = {
  // Any state other than 'active' counts as not in the foreground, including iOS's passing
  // 'inactive'.
  current: () => AppState.currentState === 'active',
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) =>
      listener(state === 'active'),
    );
    return () => subscription.remove();
  },
};

export const networkConnected: ValueSource<boolean | null> = {
  // NetInfo reads are asynchronous, so the remembered report is returned here.
  current: () => lastConnected,
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(state.isConnected));
  },
};

export async function fetchNetworkState(): Promise<NetworkState> {
  const state = await NetInfo.fetch();
  return { isConnected: state.isConnected, isInternetReachable: state.isInternetReachable };
}
