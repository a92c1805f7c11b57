import type { Action } from 'redux';

import { REQUEST_STATUS, type RequestStatus } from './requestStatus';
import type { CurrentRoomAnswer } from '@korvel/contract';
import { requestGroup } from './requestGroup';

/** The server's word on which room the user is in: asked at start and on each return to the app. */
export const CURRENT_ROOM = requestGroup('CURRENT_ROOM');

export interface CurrentRoomState {
  status: RequestStatus;
  /** null when the user is in no room, or before the first answer. */
  room: CurrentRoomAnswer | null;
  /** Whether any check has ended, in an answer or a failure, since the app started. */
  checked: boolean;
}

export const currentRoomInitialState: CurrentRoomState = {
  status: null,
  room: null,
  checked: false,
};

type CurrentRoomAction = Action<string> & { room?: CurrentRoomAnswer | null };

export function currentRoomReducer(
  state: CurrentRoomState = currentRoomInitialState,
  action: Action,
): CurrentRoomState {
  const act = action as CurrentRoomAction;
  switch (act.type) {
    case CURRENT_ROOM.PENDING:
      return { ...state, status: REQUEST_STATUS.PENDING };
    case CURRENT_ROOM.SUCCESS:
      return { status: REQUEST_STATUS.SUCCESS, room: act.room ?? null, checked: true };
    // What was known stays: a failed check proves nothing either way.
    case CURRENT_ROOM.FAILED:
      return { ...state, status: REQUEST_STATUS.FAILED, checked: true };
    default:
      return state;
  }
}
