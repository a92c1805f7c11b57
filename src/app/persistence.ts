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

// The text last made, with the slices it was made of: a reducer keeps an unchanged slice as it
// was, so a game's actions store the same text again without making it anew.
let madeOf: readonly unknown[] | null = null;
let madeText = '';

/**
 * Starts the write and returns at once; a later failure is not noticed. Every action rewrites the
 * snapshot, so a stored copy lost meanwhile comes back at the next one.
 */
export function writePersistedState(state: RootState): void {
  const slices = PERSISTED_SLICES.map((slice) => state[slice]);
  if (!madeOf?.every((value, index) => value === slices[index])) {
    try {
      const snapshot: Record<string, unknown> = {};
      for (const slice of PERSISTED_SLICES) snapshot[slice] = state[slice];
      madeText = JSON.stringify(snapshot);
      madeOf = slices;
    } catch (error) {
      debugLog.error('Persisted snapshot could not be written:', (error as Error).message);
      return;
    }
  }
  AsyncStorage.setItem(SNAPSHOT_KEY, madeText).catch(() => undefined);
}
