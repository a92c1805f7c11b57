import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect } from 'react';

import { debugLog } from '../catalogue/debugLog';

/** Browsers may refuse a wake lock (no user gesture yet, hidden tab); the app runs on regardless. */
export function keepScreenAwake(): void {
  activateKeepAwakeAsync().catch((error: Error) =>
    debugLog.info('Keep-awake unavailable:', error.message),
  );
}

/**
 * Keeps the screen awake while the calling component is shown. Each caller has its own tag, so
 * that one going away does not end another's keep-awake.
 */
export function useKeepAwakeWhileShown(tag: string): void {
  useEffect(() => {
    activateKeepAwakeAsync(tag).catch((error: Error) =>
      debugLog.info('Keep-awake unavailable:', error?.message),
    );
    return () => {
      deactivateKeepAwake(tag).catch(() => undefined);
    };
  }, [tag]);
}
