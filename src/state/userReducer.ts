/*
 * Stores the results of the user requests, each in its own part of the state with its own status,
 * so one may load or fail without touching the others. PENDING changes the status and, where there
 * is data, leaves it in place; SUCCESS replaces it, with null for missing fields. FAILED differs
 * by part: some keep the last data and others clear it, so check the case before relying on it.
 */
import type { Action } from 'redux';
import type { GameModeKey, RankingDetails, UserType } from '@korvel/contract';

import { requestGroup } from './requestGroup';
import { REQUEST_STATUS, type RequestStatus } from './requestStatus';

export const RETRIEVE_ACTIVE_PLAYERS = requestGroup('RETRIEVE_ACTIVE_PLAYERS');
export const ROOM_CURRENT_PLAYERS = requestGroup('ROOM_CURRENT_PLAYERS');
export const SELECTED_USER_PROFILE = requestGroup('SELECTED_USER_PROFILE');
/** The player's own name or avatar sent; the profile shown is fetched anew after a success. */
export const EDIT_USER_PROFILE = requestGroup('EDIT_USER_PROFILE');
export const USER_GAME_POINTS = requestGroup('USER_GAME_POINTS');
export const APP_USER_BASIC_DATA = requestGroup('APP_USER_BASIC_DATA');

export interface UserProfile {
  username: string | null;
  iconID: string | null;
  sex: string | null;
  userType: UserType | null;
  rankingDetails: RankingDetails | null;
}

export interface GameModeRecord {
  win: number;
  requiredLevel: number;
  lock: boolean;
  activePlayers: number;
}

/**
 * The modes sit as keys beside `roomType` and `difficultyLevel`, not in an object of their own.
 * Null stands for a mode the answer lacked.
 */
export type GameModes = {
  roomType: string;
  difficultyLevel: string | null;
} & Record<GameModeKey, GameModeRecord | null>;

/**
 * While `status` is pending, `data` may still be the count from an earlier request.
 */
export interface CountState {
  data: number | null;
  status: RequestStatus;
}

export interface UserState {
  pendingRoomPlayers: CountState;
  activePlayers: CountState;
  userProfile: { status: RequestStatus; data: UserProfile | null };
  /**
   * Carries no data: the edited values reach the state through a new profile fetch.
   */
  profileEdit: { status: RequestStatus };
  gameModes: { status: RequestStatus; data: GameModes | null };
  gameUserBasicData: {
    status: RequestStatus;
    /**
     * Filled from the action's `winningGames`.
     */
    awards: number | null;
    username: string | null;
    level: number | null;
    currentMarks: number | null;
    /**
     * The upper bound of the current level, from `currentLevelMaxMarks`; `currentMarks` is the
     * progress towards it.
     */
    totalMarks: number | null;
    iconSrc: string | null;
    userType: UserType | null;
  };
}

/**
 * Shared by the initial state and the failure case, so a new field added here is reset in both. It
 * must not be mutated.
 */
const emptyBasicData: UserState['gameUserBasicData'] = {
  status: null,
  awards: null,
  username: null,
  level: null,
  currentMarks: null,
  totalMarks: null,
  iconSrc: null,
  userType: null,
};

export const userInitialState: UserState = {
  pendingRoomPlayers: { data: null, status: null },
  activePlayers: { data: null, status: null },
  userProfile: { status: null, data: null },
  profileEdit: { status: null },
  gameModes: { status: null, data: null },
  gameUserBasicData: emptyBasicData,
};

type UserAction = Action<string> & {
  activePlayers?: number;
  pendingRoomPlayers?: number;
  username?: string;
  iconID?: string;
  sex?: string;
  userType?: UserType;
  rankingDetails?: RankingDetails;
  gameModes?: GameModes;
  winningGames?: number;
  level?: number;
  currentLevelMarks?: number;
  currentLevelMaxMarks?: number;
  iconSrc?: string;
};

const { PENDING, SUCCESS, FAILED } = REQUEST_STATUS;

export function userReducer(state: UserState = userInitialState, action: Action): UserState {
  // The cast joins the payload fields of all the groups in one type with everything optional,
  // which is why the cases below fall back to null.
  const act = action as UserAction;
  switch (act.type) {
    case RETRIEVE_ACTIVE_PLAYERS.PENDING:
      return { ...state, activePlayers: { ...state.activePlayers, status: PENDING } };
    case RETRIEVE_ACTIVE_PLAYERS.SUCCESS:
      return { ...state, activePlayers: { status: SUCCESS, data: act.activePlayers ?? null } };
    // The count is cleared, so a failed fetch leaves no number to show.
    case RETRIEVE_ACTIVE_PLAYERS.FAILED:
      return { ...state, activePlayers: { status: FAILED, data: null } };

    case ROOM_CURRENT_PLAYERS.PENDING:
      return { ...state, pendingRoomPlayers: { ...state.pendingRoomPlayers, status: PENDING } };
    case ROOM_CURRENT_PLAYERS.SUCCESS:
      return {
        ...state,
        pendingRoomPlayers: { status: SUCCESS, data: act.pendingRoomPlayers ?? null },
      };
    case ROOM_CURRENT_PLAYERS.FAILED:
      // Unlike `activePlayers`, the last count survives: 12 followed by a failed fetch stays 12,
      // with the status FAILED.
      return { ...state, pendingRoomPlayers: { ...state.pendingRoomPlayers, status: FAILED } };

    case SELECTED_USER_PROFILE.PENDING:
      // The old profile stays during the fetch, even if the new one belongs to another user; the
      // status tells them apart.
      return { ...state, userProfile: { ...state.userProfile, status: PENDING } };
    case SELECTED_USER_PROFILE.SUCCESS:
      return {
        ...state,
        userProfile: {
          status: SUCCESS,
          data: {
            username: act.username ?? null,
            iconID: act.iconID ?? null,
            sex: act.sex ?? null,
            userType: act.userType ?? null,
            rankingDetails: act.rankingDetails ?? null,
          },
        },
      };
    case SELECTED_USER_PROFILE.FAILED:
      // Cleared, so that a failed fetch does not leave an earlier profile standing in for the
      // requested one.
      return { ...state, userProfile: { status: FAILED, data: null } };

    case EDIT_USER_PROFILE.PENDING:
      return { ...state, profileEdit: { status: PENDING } };
    case EDIT_USER_PROFILE.SUCCESS:
      return { ...state, profileEdit: { status: SUCCESS } };
    case EDIT_USER_PROFILE.FAILED:
      return { ...state, profileEdit: { status: FAILED } };

    case USER_GAME_POINTS.PENDING:
      return { ...state, gameModes: { ...state.gameModes, status: PENDING } };
    case USER_GAME_POINTS.SUCCESS:
      return { ...state, gameModes: { status: SUCCESS, data: act.gameModes ?? null } };
    case USER_GAME_POINTS.FAILED:
      // The earlier modes stay, along with the `roomType` and `difficultyLevel` they were fetched
      // for, which may differ from those of the failed request.
      return { ...state, gameModes: { ...state.gameModes, status: FAILED } };

    case APP_USER_BASIC_DATA.PENDING:
      return { ...state, gameUserBasicData: { ...state.gameUserBasicData, status: PENDING } };
    case APP_USER_BASIC_DATA.SUCCESS:
      // Built without spreading the old value, so a field missing from this answer becomes null
      // instead of keeping its earlier content.
      return {
        ...state,
        gameUserBasicData: {
          status: SUCCESS,
          awards: act.winningGames ?? null,
          username: act.username ?? null,
          level: act.level ?? null,
          currentMarks: act.currentLevelMarks ?? null,
          totalMarks: act.currentLevelMaxMarks ?? null,
          iconSrc: act.iconSrc ?? null,
          userType: act.userType ?? null,
        },
      };
    case APP_USER_BASIC_DATA.FAILED:
      // The spread has to come first: `emptyBasicData` carries a null status, which FAILED then
      // overrides.
      return { ...state, gameUserBasicData: { ...emptyBasicData, status: FAILED } };

    default:
      // The same object goes back for unrelated actions, so selectors comparing by reference see
      // no change.
      return state;
  }
}
