import type { DificultyLevel, PlayerType, RoomType } from '../catalogue/enumerations';
import type { GameModeKey } from '../catalogue/gameModes';
import { apiRequest, type FailureCallback, type SuccessCallback } from './apiRequest';
import { API_URL } from './serverSettings';

type ID = string | number;

/** Answer fields the client reads; the server may send more. */
export interface UserIDAnswer {
  id: ID;
}
/** A new guest or a sign-in: the user and the session that proves it. */
export interface UserSessionAnswer extends UserIDAnswer {
  session: string;
}
export interface LoginExpiredAnswer {
  login_again: boolean;
}
export interface ActiveUsersAnswer {
  active_users_count: number;
}
export interface RoomActiveUsersAnswer {
  active_players_count: number;
}
export interface RankingDetails {
  currentLevelMaxMarks: number;
  nextLevelMaxMarks: number;
  currentLevelMarks: number;
  rankingPosition: number;
  level: number;
  winningGames: number;
  lossingGames: number;
  drawingGames: number;
}

export interface ProfileAnswer {
  username: string;
  iconID: string;
  sex: string;
  type: string;
  ranking_details: RankingDetails;
}
export type GameModesAnswer = Record<
  GameModeKey,
  { win: number; required_level: number; lock: boolean; active_players: number }
>;
export type AverageTimeAnswer = Partial<Record<GameModeKey, number>>;
export interface RankingAnswer {
  player?: { rankingPosition: number | string } | null;
  ranking: unknown[];
}
export interface RoomAnswer {
  id: ID;
  uniqueueID?: string;
  roomPlayersNumber?: number;
}
export interface GameStateAnswer {
  gameDetails?: unknown;
  status?: unknown;
  currentStatus?: unknown;
}

// Path and query values go out as percent-encoded text; a missing one as the empty text.
function part(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value));
}

// Passes on the answer's `data`; a body that is not an object has none.
function request<T>(
  method: string,
  path: string,
  onSuccess: SuccessCallback<T>,
  onFailure: FailureCallback,
  body?: object,
): void {
  apiRequest(
    API_URL + path,
    method,
    (answer) =>
      onSuccess(
        (typeof answer === 'object' && answer !== null
          ? (answer as { data?: unknown }).data
          : undefined) as T,
      ),
    onFailure,
    body,
  );
}

function nonEmpty(value: string | null | undefined): string | undefined {
  return value === undefined || value === null || value === '' ? undefined : value;
}

export const gameApi = {
  addUser(
    ok: SuccessCallback<UserSessionAnswer>,
    fail: FailureCallback,
    body: { isDevUser: boolean },
  ) {
    request('POST', '/api/user/', ok, fail, { is_dev_user: body.isDevUser });
  },

  authenticateUser(
    ok: SuccessCallback<UserSessionAnswer>,
    fail: FailureCallback,
    body: { accessToken: string },
  ) {
    request('POST', '/api/user/authenticate', ok, fail, { token: body.accessToken });
  },

  loginExpired(
    ok: SuccessCallback<LoginExpiredAnswer>,
    fail: FailureCallback,
    body: { userID: ID },
  ) {
    request('POST', '/api/user/login_is_expired', ok, fail, { userID: body.userID });
  },

  appJoin(ok: SuccessCallback, fail: FailureCallback, body: { userID: ID | null }) {
    request('PATCH', '/api/user/status', ok, fail, { userID: body.userID, status: 'ACTIVE' });
  },

  appLeave(ok: SuccessCallback, fail: FailureCallback, body: { userID: ID | null }) {
    request('PATCH', '/api/user/status', ok, fail, { userID: body.userID, status: 'INACTIVE' });
  },

  getNumberOfActiveUsers(ok: SuccessCallback<ActiveUsersAnswer>, fail: FailureCallback) {
    request('GET', '/api/user/active', ok, fail);
  },

  getUserProfile(
    ok: SuccessCallback<ProfileAnswer>,
    fail: FailureCallback,
    path: { userID: ID | null },
    query: { ownerID: ID | null },
  ) {
    request(
      'GET',
      `/api/user/profile/${part(path.userID)}?ownerid=${part(query.ownerID)}`,
      ok,
      fail,
    );
  },

  editProfile(
    ok: SuccessCallback,
    fail: FailureCallback,
    path: { userID: ID | null },
    body: { username?: string | null; iconID?: string | null },
  ) {
    request('PATCH', `/api/user/profile/${part(path.userID)}`, ok, fail, {
      iconID: nonEmpty(body.iconID),
      username: nonEmpty(body.username),
    });
  },

  getGameModes(
    ok: SuccessCallback<GameModesAnswer>,
    fail: FailureCallback,
    path: { playerID: ID | null },
    query: { roomType: RoomType; difficultyType?: DificultyLevel | null },
  ) {
    // Multiplayer and friendly rooms have no difficulty: an empty value goes out.
    request(
      'GET',
      `/api/room/${part(path.playerID)}/modes?roomType=${part(query.roomType)}&difficultyType=${part(query.difficultyType)}`,
      ok,
      fail,
    );
  },

  getRanking(
    ok: SuccessCallback<RankingAnswer>,
    fail: FailureCallback,
    query: { playerID: ID | null; week?: boolean; month?: boolean; daily?: boolean },
  ) {
    const flag = (value: boolean | undefined) => (value === true ? 'true' : 'false');
    request(
      'GET',
      `/api/statistic/ranking?playerID=${part(query.playerID)}&month=${flag(query.month)}&day=${flag(query.daily)}&week=${flag(query.week)}`,
      ok,
      fail,
    );
  },

  getWaitingRoomAverageTime(ok: SuccessCallback<AverageTimeAnswer>, fail: FailureCallback) {
    request('GET', '/api/room/average_time', ok, fail);
  },

  getRoomActiveUsers(ok: SuccessCallback<RoomActiveUsersAnswer>, fail: FailureCallback) {
    request('GET', '/api/room/active_players', ok, fail);
  },

  joinOrLeaveRoomNotify(
    ok: SuccessCallback,
    fail: FailureCallback,
    body: { playerID: ID | null; mode: GameModeKey; add: boolean },
  ) {
    request('PATCH', '/api/room/active_players', ok, fail, {
      playerID: body.playerID,
      mode: body.mode,
      add: body.add,
    });
  },

  createRoom(
    ok: SuccessCallback<RoomAnswer>,
    fail: FailureCallback,
    body: {
      teams: boolean;
      playersNumber: number;
      userID: ID | null;
      gameDifficulty: DificultyLevel;
      roomIsReady: boolean;
    },
  ) {
    request('POST', '/api/room/', ok, fail, {
      teams: body.teams,
      playersNumber: body.playersNumber,
      userID: body.userID,
      gameDifficulty: body.gameDifficulty,
      roomIsReady: body.roomIsReady,
    });
  },

  createTypeFriendlyRoom(
    ok: SuccessCallback<RoomAnswer>,
    fail: FailureCallback,
    body: { teams: boolean; userID: ID | null; playersNumber: number },
  ) {
    request('POST', '/api/room/friendly', ok, fail, {
      teams: body.teams,
      userID: body.userID,
      playersNumber: body.playersNumber,
    });
  },

  joinRoom(
    ok: SuccessCallback<RoomAnswer>,
    fail: FailureCallback,
    body: { teams: boolean; playersNumber: number; userID: ID | null; playerType: PlayerType },
  ) {
    request('POST', '/api/room/join', ok, fail, {
      teams: body.teams,
      playersNumber: body.playersNumber,
      userID: body.userID,
      playerType: body.playerType,
    });
  },

  joinToTypeFriendlyRoom(
    ok: SuccessCallback<RoomAnswer>,
    fail: FailureCallback,
    path: { uniqueueID: string },
    body: { userID: ID | null; playerType: PlayerType },
  ) {
    request('POST', `/api/room/join/${part(path.uniqueueID)}`, ok, fail, {
      userID: body.userID,
      playerType: body.playerType,
    });
  },

  sendRoomAcknowledge(
    ok: SuccessCallback<RoomAnswer>,
    fail: FailureCallback,
    body: { roomID: ID | null; userID: ID | null },
  ) {
    request('PATCH', '/api/room/acknowledge', ok, fail, {
      roomID: body.roomID,
      userID: body.userID,
    });
  },

  leaveRoom(
    ok: SuccessCallback,
    fail: FailureCallback,
    body: { roomID: ID | null; userID: ID | null },
  ) {
    request('PATCH', '/api/room/leave', ok, fail, { roomID: body.roomID, userID: body.userID });
  },

  initializeGame(
    ok: SuccessCallback<GameStateAnswer>,
    fail: FailureCallback,
    path: { roomID: ID | null },
    body: { readOnly?: boolean } = {},
  ) {
    request('POST', `/api/room/${part(path.roomID)}/game/initialize`, ok, fail, {
      readOnly: body.readOnly,
    });
  },

  executeMove(
    ok: SuccessCallback,
    fail: FailureCallback,
    path: { roomID: ID | null },
    body: { playerID: string; selectedHandCardID: string | null; selectedTableCardsIds: string[] },
  ) {
    request('PATCH', `/api/room/${part(path.roomID)}/game/move`, ok, fail, {
      playerID: body.playerID,
      selectedHandCardID: body.selectedHandCardID,
      selectedTableCardsIds: body.selectedTableCardsIds,
    });
  },

  leaveGame(
    ok: SuccessCallback,
    fail: FailureCallback,
    path: { roomID: ID | null },
    body: { userID: ID | null },
  ) {
    request('PATCH', `/api/room/${part(path.roomID)}/game/leave`, ok, fail, {
      userID: body.userID,
    });
  },

  sendGameChatMessage(
    ok: SuccessCallback,
    fail: FailureCallback,
    path: { roomID: ID | null },
    body: { senderID: ID | null; message: string },
  ) {
    request('POST', `/api/room/${part(path.roomID)}/chat`, ok, fail, {
      senderID: body.senderID,
      message: body.message,
    });
  },
};
