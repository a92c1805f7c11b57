import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from '../catalogue/debugLog';
import type { RootState } from '../game/rootState';
import type { SliceName } from './rootReducer';

export const SNAPSHOT_KEY = 'korvel_card_game:snapshot';

/** Only the identity and the player's settings outlive a run of the app. */
export const PERSISTED_SLICES: readonly SliceName[] = ['authenticationReducer'];

/** Never fails: a missing, unreadable or damaged snapshot gives an empty one. */
export async function readPersistedState(): Promise<Record<string, unknown>> {
  try {
    const stored = await AsyncStorage.getItem(SNAPSHOT_KEY);
    if (stored === null) return {};
    const parsed: unknown = JSON.parse(stored);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      debugLog.warn('Persisted snapshot is not an object; starting afresh');
      return {};
    }
    return parsed as Record<string, unknown>;
  } catch (error) {
    debugLog.warn('Persisted snapshot could not be read:', (error as Error).message);
    return {};
  }
}

/**
 * The listener that keeps the snapshot: it writes at the first action and then whenever a saved
 * slice is another value than the one last written (a reducer keeps an unchanged slice as it was),
 * so the actions of a game, which change none of them, write nothing.
 */
export function snapshotKeeper(): (state: RootState) => void {
  let written: readonly unknown[] | null = null;
  return (state) => {
    const slices = PERSISTED_SLICES.map((slice) => state[slice]);
    if (written?.every((value, index) => value === slices[index])) return;
    written = slices;
    writePersistedState(state);
  };
}

/** Starts the write and returns at once; a later failure is not noticed. */
export function writePersistedState(state: RootState): void {
  try {
    const snapshot: Record<string, unknown> = {};
    for (const slice of PERSISTED_SLICES) snapshot[slice] = state[slice];
    AsyncStorage.setItem(SNAPSHOT_KEY, JSON.stringify(snapshot)).catch(() => undefined);
  } catch (error) {
    debugLog.error('Persisted snapshot could not be written:', (error as Error).message);
  }
}
