import type { NetworkState, ValueSource } from './connectivityTypes';

// Browser variant, also loaded under plain Node, where there is no foreground state and no
// network report (the app is active and the network is never reported).

const hasDocument = typeof document !== 'undefined';
const hasWindow = typeof window !== 'undefined' && typeof window.addEventListener === 'function';

function pageIsVisible(): boolean {
  return !hasDocument || document.visibilityState !== 'hidden';
}

function browserOnline(): boolean | null {
  return typeof navigator !== 'undefined' && typeof navigator.onLine === 'boolean'
    ? navigator.onLine
    : null;
}

/** true while the application is in the foreground. */
export const appActiveState: ValueSource<boolean> = {
  current: pageIsVisible,
  subscribe(listener) {
    if (!hasDocument) return () => undefined;
    const onChange = () => listener(pageIsVisible());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};

/** null until the platform first reports, then whether the device has a network. */
export const networkConnected: ValueSource<boolean | null> = {
  current: browserOnline,
  subscribe(listener) {
    if (!hasWindow) return () => undefined;
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};

/** One read of the network state; a browser knows only whether it is online. */
export async function fetchNetworkState(): Promise<NetworkState> {
  const online = browserOnline();
  return { isConnected: online, isInternetReachable: online };
}
