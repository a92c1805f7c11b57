import { useSyncExternalStore } from 'react';

import { networkConnected } from './connectivity';

/** Whether the device reports a network; null until it first reports, which counts as offline. */
export function useNetworkConnected(): boolean | null {
  return useSyncExternalStore(networkConnected.subscribe, networkConnected.current);
}
