/*
 * Creates the actions that load player counts, profiles, game modes and header data, send presence
 * notices and submit profile edits. A fetch dispatches its group's PENDING, calls `gameApi` with
 * two callbacks, and dispatches SUCCESS or FAILED from the one that runs; `userReducer` stores the
 * outcome. The signed-in user is read from the authentication slice when the action runs, not when
 * it is created. A failed profile or game modes fetch also shows an error toast, while the other
 * failures stay quiet.
 */
import type { UnknownAction } from 'redux';
import {
  type DificultyLevel,
  GAME_MODES,
  type GameModeAnswer,
  type GameModeKey,
  type RankingDetails,
  type RoomType,
  type UserType,
} from '@korvel/contract';

import { debugLog } from '../catalogue/debugLog';
import { gameApi } from '../net/gameApi';
import type { UserID } from './authenticationReducer';
import type { DeferredAction } from './sharedState';
import { showErrorToast } from './toast';
import {
  APP_USER_BASIC_DATA,
  RETRIEVE_ACTIVE_PLAYERS,
  ROOM_CURRENT_PLAYERS,
  EDIT_USER_PROFILE,
  SELECTED_USER_PROFILE,
  USER_GAME_POINTS,
  type GameModeRecord,
  type GameModes,
} from './userReducer';

/** A count of 0 is not trusted: the server is asked instead. */
export function getActivePlayersAction(count?: number | null): UnknownAction | DeferredAction {
  // A count of 5 gives a ready SUCCESS action and no request; 0, null and undefined go on to the
  // fetch. The store's dispatch takes either kind of result.
  if (count) return { type: RETRIEVE_ACTIVE_PLAYERS.SUCCESS, activePlayers: count };
  return (dispatch) => {
    dispatch({ type: RETRIEVE_ACTIVE_PLAYERS.PENDING });
    gameApi.getNumberOfActiveUsers(
      (data) =>
        dispatch({ type: RETRIEVE_ACTIVE_PLAYERS.SUCCESS, activePlayers: data.active_users_count }),
      () => dispatch({ type: RETRIEVE_ACTIVE_PLAYERS.FAILED }),
    );
  };
}

/** Any value, 0 included, is stored; only a missing one is fetched. */
export function getRoomActivePlayersAction(count?: number | null): UnknownAction | DeferredAction {
  if (count !== undefined && count !== null) {
    return { type: ROOM_CURRENT_PLAYERS.SUCCESS, pendingRoomPlayers: count };
  }
  // No toast on failure: the reducer then keeps the last count it had.
  return (dispatch) => {
    dispatch({ type: ROOM_CURRENT_PLAYERS.PENDING });
    gameApi.getRoomActiveUsers(
      (data) =>
        dispatch({
          type: ROOM_CURRENT_PLAYERS.SUCCESS,
          pendingRoomPlayers: data.active_players_count,
        }),
      () => dispatch({ type: ROOM_CURRENT_PLAYERS.FAILED }),
    );
  };
}

/**
 * Copies the listed fields one by one, so anything else in the answer stays out of the store. The
 * casts do nothing at run time: a field the answer lacks is undefined here, and a missing
 * `details` gives an object of undefined fields, not null.
 */
function rankingDetailsOf(details: Partial<RankingDetails> | undefined): RankingDetails {
  return {
    currentLevelMaxMarks: details?.currentLevelMaxMarks as number,
    nextLevelMaxMarks: details?.nextLevelMaxMarks as number,
    currentLevelMarks: details?.currentLevelMarks as number,
    rankingPosition: details?.rankingPosition as number,
    level: details?.level as number,
    winningGames: details?.winningGames as number,
    lossingGames: details?.lossingGames as number,
    drawingGames: details?.drawingGames as number,
  };
}

/**
 * The owner is the user the request's session proves: the signed-in user, not the device's guest,
 * whom the server would refuse as someone else.
 */
export function getUserProfile(userID: UserID | null): DeferredAction {
  // A null `userID` is passed on as it is; the fallback to the signed-in user exists only in
  // `getAppUserBasicDataAction`.
  return (dispatch, getState) => {
    const ownerID = getState().authenticationReducer.currentUserID;
    dispatch({ type: SELECTED_USER_PROFILE.PENDING });
    gameApi.getUserProfile(
      (data) =>
        dispatch({
          type: SELECTED_USER_PROFILE.SUCCESS,
          username: data.username,
          iconID: data.iconID,
          sex: data.sex,
          userType: data.type as UserType,
          rankingDetails: rankingDetailsOf(data.ranking_details),
        }),
      (failure) => {
        debugLog.warn('Profile fetch failed:', failure);
        showErrorToast(dispatch);
        dispatch({ type: SELECTED_USER_PROFILE.FAILED });
      },
      { userID },
      { ownerID },
    );
  };
}

/**
 * Renames the answer's fields to the store's spelling. Null marks a mode the server said nothing
 * about, which differs from a mode that is present but locked.
 */
function modeRecordOf(entry: GameModeAnswer | undefined): GameModeRecord | null {
  if (!entry) return null;
  return {
    win: entry.win,
    requiredLevel: entry.required_level,
    lock: entry.lock,
    activePlayers: entry.active_players,
  };
}

export function getGameMultiplayerModesAction(
  roomType: RoomType,
  difficultyType?: DificultyLevel | null,
): DeferredAction {
  return (dispatch, getState) => {
    dispatch({ type: USER_GAME_POINTS.PENDING });
    gameApi.getGameModes(
      (data) => {
        // Goes through the contract's modes, not the answer's keys, so each known mode gets an
        // entry and an unknown one is dropped. If the answer holds just `one_vs_one`, the other
        // modes become null.
        const modes = Object.fromEntries(
          (Object.keys(GAME_MODES) as GameModeKey[]).map((key) => [key, modeRecordOf(data?.[key])]),
        ) as Record<GameModeKey, GameModeRecord | null>;
        // The room type and difficulty come from this call's arguments, so the stored records say
        // which request they answer. An omitted difficulty is stored as null.
        const gameModes: GameModes = {
          roomType,
          difficultyLevel: difficultyType ?? null,
          ...modes,
        };
        dispatch({ type: USER_GAME_POINTS.SUCCESS, gameModes });
      },
      (failure) => {
        debugLog.warn('Game modes fetch failed:', failure);
        showErrorToast(dispatch);
        dispatch({ type: USER_GAME_POINTS.FAILED });
      },
      { playerID: getState().authenticationReducer.currentUserID },
      { roomType, difficultyType },
    );
  };
}

/** The same user goes out as `userID` and `ownerID`. */
export function getAppUserBasicDataAction(userID?: UserID | null): DeferredAction {
  return (dispatch, getState) => {
    // Only null and undefined fall back to the signed-in user.
    const user = userID ?? getState().authenticationReducer.currentUserID;
    dispatch({ type: APP_USER_BASIC_DATA.PENDING });
    // Uses the same endpoint as `getUserProfile` but feeds the header's slice, so the two can load
    // and fail apart. Without `ranking_details` the level and marks arrive undefined, and the
    // reducer makes them null.
    gameApi.getUserProfile(
      (data) =>
        dispatch({
          type: APP_USER_BASIC_DATA.SUCCESS,
          username: data.username,
          iconSrc: data.iconID,
          userType: data.type,
          level: data.ranking_details?.level,
          winningGames: data.ranking_details?.winningGames,
          currentLevelMarks: data.ranking_details?.currentLevelMarks,
          currentLevelMaxMarks: data.ranking_details?.currentLevelMaxMarks,
        }),
      (failure) => {
        // Logged without a toast, unlike a failure in `getUserProfile`.
        debugLog.info('Header data fetch failed:', failure);
        dispatch({ type: APP_USER_BASIC_DATA.FAILED });
      },
      { userID: user },
      { ownerID: user },
    );
  };
}

/**
 * Dispatches nothing, so the store has no status for this call and its outcome appears in the log
 * alone.
 */
export function joinAppAction(): DeferredAction {
  return (_dispatch, getState) => {
    gameApi.appJoin(
      (data) => debugLog.info('Presence ACTIVE sent', data),
      (failure) => debugLog.info('Presence ACTIVE failed:', failure),
      { userID: getState().authenticationReducer.currentUserID },
    );
  };
}

/**
 * Counterpart of `joinAppAction`, with the same silence towards the store.
 */
export function leaveAppAction(): DeferredAction {
  return (_dispatch, getState) => {
    gameApi.appLeave(
      (data) => debugLog.info('Presence INACTIVE sent', data),
      (failure) => debugLog.info('Presence INACTIVE failed:', failure),
      { userID: getState().authenticationReducer.currentUserID },
    );
  };
}

/**
 * A missing or empty name or icon is not sent; on success the profile and header are fetched
 * anew. A refusal leaves the profile shown as it was.
 */
export function editUserProfileAction(
  username?: string | null,
  iconID?: string | null,
): DeferredAction {
  return (dispatch, getState) => {
    // Read once before the request, so the fetches after the answer ask for the user whose profile
    // was edited, even if another has signed in meanwhile.
    const userID = getState().authenticationReducer.currentUserID;
    dispatch({ type: EDIT_USER_PROFILE.PENDING });
    gameApi.editProfile(
      () => {
        // Asked for first, so that whoever waits for the edit sees the profile already coming.
        dispatch(getUserProfile(userID));
        // Both fetches set their PENDING status as they are dispatched, without waiting for an
        // answer. Moving the SUCCESS below above them would let a reader see the edit done while
        // the old profile still looks current.
        dispatch(getAppUserBasicDataAction(userID));
        dispatch({ type: EDIT_USER_PROFILE.SUCCESS });
      },
      (failure) => {
        debugLog.info('Profile edit failed:', failure);
        dispatch({ type: EDIT_USER_PROFILE.FAILED });
      },
      { userID },
      { username, iconID },
    );
  };
}
