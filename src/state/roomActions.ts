import type { UnknownAction } from 'redux';
import { type DificultyLevel, gameModeOf, PLAYER_TYPE, type RestAnswer } from '@korvel/contract';

import { debugLog } from '../catalogue/debugLog';
import type { FailureCallback } from '../net/apiRequest';
import { subscribeToChannel, unsubscribeToChannel } from '../net/eventSocket';
import { gameApi } from '../net/gameApi';
import { sendWithRetry } from '../net/sendWithRetry';
import { CURRENT_PLAYERS, LEAVE_FROM_ROOM, SUBSCRIBE_TO_ROOM, type RoomID } from './roomReducer';
import type { AppDispatch, DeferredAction } from './sharedState';
import { showErrorToast } from './toast';

function entryFailed(dispatch: AppDispatch, what: string): FailureCallback {
  return (failure) => {
    debugLog.warn(`${what} failed:`, failure);
    showErrorToast(dispatch);
    dispatch({ type: SUBSCRIBE_TO_ROOM.FAILED });
  };
}

/** A single player room against computer players. */
export function createRoomAction(
  teams: boolean,
  playersNumber: number,
  gameDifficulty: DificultyLevel,
): DeferredAction {
  return (dispatch, getState) => {
    dispatch({ type: SUBSCRIBE_TO_ROOM.PENDING });
    gameApi.createRoom(
      (data) => dispatch(acknowledgeRoomAction(data.id, playersNumber)),
      entryFailed(dispatch, 'Room creation'),
      {
        teams,
        playersNumber,
        userID: getState().authenticationReducer.currentUserID,
        roomIsReady: false,
        gameDifficulty,
      },
    );
  };
}

export function createPrivateRoomAction(teams: boolean, playersNumber: number): DeferredAction {
  return (dispatch, getState) => {
    dispatch({ type: SUBSCRIBE_TO_ROOM.PENDING });
    gameApi.createTypeFriendlyRoom(
      (data) => dispatch(acknowledgeRoomAction(data.id, playersNumber, data.uniqueueID)),
      entryFailed(dispatch, 'Private room creation'),
      { teams, userID: getState().authenticationReducer.currentUserID, playersNumber },
    );
  };
}

/** A random online room of this mode. */
export function joinToRoomAction(teams: boolean, playersNumber: number): DeferredAction {
  return (dispatch, getState) => {
    dispatch({ type: SUBSCRIBE_TO_ROOM.PENDING });
    gameApi.joinRoom(
      (data) => dispatch(acknowledgeRoomAction(data.id, playersNumber)),
      entryFailed(dispatch, 'Room join'),
      {
        userID: getState().authenticationReducer.currentUserID,
        teams,
        playersNumber,
        playerType: PLAYER_TYPE.REAL_PLAYER,
      },
    );
  };
}

/** The room's size comes from the server's answer, not from the caller. */
export function joinToPrivateRoomAction(code: string): DeferredAction {
  return (dispatch, getState) => {
    dispatch({ type: SUBSCRIBE_TO_ROOM.PENDING });
    gameApi.joinToTypeFriendlyRoom(
      (data) =>
        dispatch(
          acknowledgeRoomAction(data.id, data.roomPlayersNumber ?? null, data.uniqueueID ?? null),
        ),
      (failure) => {
        // A code the server answers against is told in the dialog itself, not as an outage.
        if (typeof failure !== 'object' || failure === null) {
          entryFailed(dispatch, 'Private room join')(failure);
          return;
        }
        debugLog.info('Private room code refused:', failure);
        dispatch({ type: SUBSCRIBE_TO_ROOM.FAILED });
      },
      { uniqueueID: code },
      {
        userID: getState().authenticationReducer.currentUserID,
        playerType: PLAYER_TYPE.REAL_PLAYER,
      },
    );
  };
}

/**
 * The room's channel is joined as soon as this is created, before the acknowledgement goes out,
 * so room events may arrive while the status is still pending.
 */
export function acknowledgeRoomAction(
  roomID: RoomID,
  playersNumber: number | null,
  uniqueueID: string | null = null,
): DeferredAction {
  subscribeToChannel(roomID);
  return (dispatch, getState) => {
    dispatch({ type: SUBSCRIBE_TO_ROOM.PENDING });
    const userID = getState().authenticationReducer.currentUserID;
    // Acknowledging twice is acknowledging once: a lost answer is asked for again.
    sendWithRetry<RestAnswer<'sendRoomAcknowledge'>>(
      (ok, fail) => gameApi.sendRoomAcknowledge(ok, fail, { userID, roomID }),
      {
        // The stored identifier is the acknowledge answer's, not the entry answer's.
        onSuccess: (data) =>
          dispatch({ type: SUBSCRIBE_TO_ROOM.SUCCESS, roomID: data.id, uniqueueID, playersNumber }),
        onFailure: (failure) => {
          debugLog.warn('Room acknowledgement failed:', failure);
          showErrorToast(dispatch);
          unsubscribeToChannel(roomID);
          dispatch({ type: SUBSCRIBE_TO_ROOM.FAILED });
        },
      },
    );
  };
}

/** Leaves the held room's channel and clears the room, without telling the server. */
export function forgetRoomAction(): DeferredAction {
  return (dispatch, getState) => {
    unsubscribeToChannel(getState().roomReducer.roomDetails.roomID);
    dispatch({ type: LEAVE_FROM_ROOM, roomID: null });
  };
}

/** Leaves the held room and tells the server. */
export function leaveFromRoomAction(): DeferredAction {
  return (dispatch, getState) => {
    const state = getState();
    const { roomID } = state.roomReducer.roomDetails;
    dispatch(forgetRoomAction());
    gameApi.leaveRoom(
      (data) => debugLog.info('Room left', data),
      (failure) => debugLog.info('Leave notice failed:', failure),
      { userID: state.authenticationReducer.currentUserID, roomID },
    );
  };
}

/** Tells the server that the player starts (`add`) or stops waiting for a mode. */
export function joinOrLeaveRoomNotifyAction(
  playersNumber: number,
  teams: boolean,
  add: boolean,
): DeferredAction {
  return (_dispatch, getState) => {
    gameApi.joinOrLeaveRoomNotify(
      () => undefined,
      () => undefined,
      {
        playerID: getState().authenticationReducer.currentUserID,
        mode: gameModeOf(playersNumber, teams),
        add,
      },
    );
  };
}

export function setCurrentPlayersAction(count: number | null | undefined): UnknownAction {
  return { type: CURRENT_PLAYERS, roomCurrentPlayers: count ?? null };
}
