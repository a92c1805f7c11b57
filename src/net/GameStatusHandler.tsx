import { useEffect, useRef } from 'react';

import { appActiveState, networkConnected } from './connectivity';
import { createStatusWatch } from './statusWatch';

/** Draws nothing; runs `action` when the app returns to the foreground or the network comes back. */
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
    return () => {
      stopApp();
      stopNetwork();
    };
  }, []);

  return null;
}
