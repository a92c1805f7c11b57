import {
  CURRENT_ROOM_STATUS,
  type CurrentRoomAnswer,
  GAME_MODES,
  ROOM_TYPE,
} from '@korvel/contract';

import { Pages } from '../catalogue/pages';
import { initializeGameAction } from '../game/gameActions';
import type { RootState } from '../game/rootState';
import { acknowledgeRoomAction, setCurrentPlayersAction } from '../state/roomActions';
import { SUBSCRIBE_TO_ROOM } from '../state/roomReducer';
import type { DeferredAction } from '../state/sharedState';
import type { Destination } from './modeDestination';

/** The route flag of a play page that goes back into the user's room instead of asking for one. */
export const RESUME_ROOM = 'resumeRoom';

/**
 * Takes the user back into the room the server says they are in: the room is held at once; a
 * waiting room is acknowledged again (which has the server send its count), and a running game
 * is asked for whole, so its board shows straight away.
 */
export function resumeRoomAction(room: CurrentRoomAnswer): DeferredAction<void, RootState> {
  return (dispatch) => {
    const { players } = GAME_MODES[room.mode];
    dispatch({
      type: SUBSCRIBE_TO_ROOM.SUCCESS,
      roomID: room.roomID,
      uniqueueID: room.uniqueueID,
      playersNumber: players,
    });
    if (room.status === CURRENT_ROOM_STATUS.PLAYING) {
      dispatch(setCurrentPlayersAction(players));
      dispatch(initializeGameAction());
    } else {
      dispatch(acknowledgeRoomAction(room.roomID, players, room.uniqueueID));
    }
  };
}

/** The play page of the room's type, told to take the room it is given. */
export function resumeDestination(room: CurrentRoomAnswer): Destination {
  const { players, teams } = GAME_MODES[room.mode];
  const params = { playersNumber: players, teams, [RESUME_ROOM]: true };
  switch (room.roomType) {
    case ROOM_TYPE.FRIENDLY:
      return { page: Pages.FriendlyPlayerPage, params: { ...params, createRoom: false } };
    case ROOM_TYPE.MULTIPLAYER:
      return { page: Pages.MultiplayerPage, params };
    default:
      return { page: Pages.SingleplayerPage, params };
  }
}
