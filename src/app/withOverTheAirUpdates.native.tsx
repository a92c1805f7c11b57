/*
 * Wraps the root component so that mounting it starts one update check. The check runs in an
 * effect, so the root draws without waiting for it, and a failure ends as a log line.
 */
import * as Updates from 'expo-updates';
import { useEffect, type ComponentType } from 'react';

import { debugLog } from '../catalogue/debugLog';

// Checked on every start; a downloaded update is installed at once by reloading into it.
async function installLatestUpdate(): Promise<void> {
  // The update calls reject where updates are disabled, so this leaves before the first one.
  if (!Updates.isEnabled) return;
  const check = await Updates.checkForUpdateAsync();
  if (!check.isAvailable) return;
  const fetched = await Updates.fetchUpdateAsync();
  if (fetched.isNew) await Updates.reloadAsync();
}

export function withOverTheAirUpdates<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  return function UpdatingRoot(props: P) {
    useEffect(() => {
      installLatestUpdate().catch((error: Error) =>
        debugLog.info('Update check failed:', error.message),
      );
    }, []);
    return <Root {...props} />;
  };
}
