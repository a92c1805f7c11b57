/*
 * Stores the average waiting time of each game mode, or null for the whole record when there is no
 * current answer.
 */
import type { Action } from 'redux';
import { GAME_MODES, type GameModeKey } from '@korvel/contract';

import { requestGroup } from './requestGroup';

export const AVERAGE_WAITING_TIME = requestGroup('AVERAGE_WAITING_TIME');

/** Seconds per mode as the server reported them; a mode the answer lacked is null. */
export type AverageWaitTime = Record<GameModeKey, number | null>;

export interface RoomAvTimeState {
  averageWaitTime: AverageWaitTime | null;
}

export const roomAvTimeInitialState: RoomAvTimeState = { averageWaitTime: null };

/**
 * Taken from the contract's mode table, so the reducer follows that table's keys instead of a list
 * of its own.
 */
const MODE_KEYS = Object.keys(GAME_MODES) as GameModeKey[];

export function roomAvTimeReducer(
  state: RoomAvTimeState = roomAvTimeInitialState,
  action: Action,
): RoomAvTimeState {
  switch (action.type) {
    case AVERAGE_WAITING_TIME.PENDING:
    case AVERAGE_WAITING_TIME.FAILED:
      return { ...state, averageWaitTime: null };
    case AVERAGE_WAITING_TIME.SUCCESS: {
      const act = action as Action & Partial<Record<GameModeKey, number | null>>;
      // Fields outside the known modes are not copied. `??` keeps a 0: an action with `one_vs_one:
      // 0` and no `two_vs_two` gives 0 and null.
      const averages = Object.fromEntries(MODE_KEYS.map((key) => [key, act[key] ?? null]));
      return { ...state, averageWaitTime: averages as AverageWaitTime };
    }
    default:
      return state;
  }
}
