/*
 * Holds the one room the player is entering or in: its identifier, code, player counts and the
 * status of the entry. Entry moves from PENDING to SUCCESS or FAILED, and the identifier is set on
 * SUCCESS alone. Leaving puts everything back to the initial values.
 */
import type { Action } from 'redux';

import { requestGroup } from './requestGroup';
import { REQUEST_STATUS, type RequestStatus } from './requestStatus';

/** Kept in the form the server gave it; also the name of the room's socket channel. */
export type RoomID = string | number;

export const SUBSCRIBE_TO_ROOM = requestGroup('SUBSCRIBE_TO_ROOM');
export const CURRENT_PLAYERS = 'CURRENT_PLAYERS';
export const LEAVE_FROM_ROOM = 'LEAVE_FROM_ROOM';

export interface RoomDetails {
  status: RequestStatus;
  roomID: RoomID | null;
  /** The private room's code. */
  uniqueueID: string | null;
  roomCurrentPlayers: number | null;
  roomPlayersNumber: number | null;
}

export interface RoomState {
  roomDetails: RoomDetails;
}

export const roomInitialState: RoomState = {
  roomDetails: {
    status: null,
    roomID: null,
    uniqueueID: null,
    roomCurrentPlayers: null,
    roomPlayersNumber: null,
  },
};

type RoomAction = Action<string> & {
  roomID?: RoomID | null;
  uniqueueID?: string | null;
  playersNumber?: number | null;
  roomCurrentPlayers?: number | null;
};

export function roomReducer(state: RoomState = roomInitialState, action: Action): RoomState {
  const act = action as RoomAction;
  const details = state.roomDetails;
  switch (act.type) {
    // The identifier is cleared here, so a room held before cannot be read as the one being
    // entered. The code and counts stay until a later action replaces them.
    case SUBSCRIBE_TO_ROOM.PENDING:
      return {
        ...state,
        roomDetails: { ...details, status: REQUEST_STATUS.PENDING, roomID: null },
      };
    case SUBSCRIBE_TO_ROOM.FAILED:
      return { ...state, roomDetails: { ...details, status: REQUEST_STATUS.FAILED, roomID: null } };
    case SUBSCRIBE_TO_ROOM.SUCCESS:
      return {
        ...state,
        roomDetails: {
          ...details,
          status: REQUEST_STATUS.SUCCESS,
          roomID: act.roomID ?? null,
          uniqueueID: act.uniqueueID ?? null,
          roomPlayersNumber: act.playersNumber ?? null,
        },
      };
    case CURRENT_PLAYERS:
      return {
        ...state,
        roomDetails: { ...details, roomCurrentPlayers: act.roomCurrentPlayers ?? null },
      };
    case LEAVE_FROM_ROOM:
      // The action's payload is not read; a fresh copy of the initial details replaces the old
      // ones, including the status.
      return { roomDetails: { ...roomInitialState.roomDetails } };
    default:
      return state;
  }
}
