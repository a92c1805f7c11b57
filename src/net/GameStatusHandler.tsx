import { useEffect, useRef } from 'react';

import { appActiveState, networkConnected } from './connectivity';
import { onSocketReconnect } from './eventSocket';
import { createStatusWatch } from './statusWatch';

/**
 * Draws nothing; runs `action` when the app returns to the foreground, when the network comes
 * back, and when the event socket reconnects after a loss while the device stayed online.
 */
export function GameStatusHandler({ action }: { action: () => void }) {
  // A new `action` alone calls nothing: the watch keeps running and calls the latest one.
  const latestAction = useRef(action);
  useEffect(() => {
    latestAction.current = action;
  }, [action]);

  useEffect(() => {
    const watch = createStatusWatch(() => latestAction.current(), {
      active: appActiveState.current(),
      connected: networkConnected.current(),
    });
    const stopApp = appActiveState.subscribe(watch.appStateChanged);
    const stopNetwork = networkConnected.subscribe(watch.networkChanged);
    const stopSocket = onSocketReconnect(() => latestAction.current());
    return () => {
      stopApp();
      stopNetwork();
      stopSocket();
    };
  }, []);

  return null;
}
