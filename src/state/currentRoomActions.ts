import { debugLog } from '../catalogue/debugLog';
import { failureCode } from '../net/failureCode';
import { gameApi } from '../net/gameApi';
import { CURRENT_ROOM } from './currentRoomReducer';
import type { DeferredAction } from './sharedState';

/** The server's answer for a user who is in no room. */
function isNoRoom(failure: unknown): boolean {
  return failureCode(failure) === 'unknown_room';
}

/** Asks the server which room the user is in; nothing is asked before there is a user. */
export function findCurrentRoomAction(): DeferredAction {
  return (dispatch, getState) => {
    const userID = getState().authenticationReducer.currentUserID;
    if (userID === null || userID === undefined || userID === '') return;
    dispatch({ type: CURRENT_ROOM.PENDING });
    gameApi.getCurrentRoom(
      (room) => dispatch({ type: CURRENT_ROOM.SUCCESS, room: room ?? null }),
      (failure) => {
        if (isNoRoom(failure)) {
          dispatch({ type: CURRENT_ROOM.SUCCESS, room: null });
          return;
        }
        debugLog.info('Current room request failed:', failure);
        dispatch({ type: CURRENT_ROOM.FAILED });
      },
      { userID },
    );
  };
}
