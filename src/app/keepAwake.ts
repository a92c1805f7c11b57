import { activateKeepAwakeAsync } from 'expo-keep-awake';

import { debugLog } from './debugLog';

/** Browsers may refuse a wake lock (no user gesture yet, hidden tab); the app runs on regardless. */
export function keepScreenAwake(): void {
  activateKeepAwakeAsync().catch((error: Error) =>
    debugLog.info('Keep-awake unavailable:', error.message),
  );
}
