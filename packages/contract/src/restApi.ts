import type { CardID } from './cards';
import type { DificultyLevel, PlayerType, RoomType, UserStatus, UserType } from './enumerations';
import type { GameUpdate } from './gamePayload';
import type { GameModeKey } from './gameModes';

/** A user id as the server gave it (a number), or its text form; both name the same user. */
export type UserIdValue = number | string;

/** A room's identifier, as the server gives it in every room answer. */
export type RoomID = string;

export type HttpMethod = 'GET' | 'POST' | 'PATCH';

/**
 * Every operation of the REST API with its method and its path; a path segment ":name" stands for
 * the value `name` of the operation's path record.
 */
export const REST_ROUTES = {
  addUser: { method: 'POST', path: '/api/user/' },
  authenticateUser: { method: 'POST', path: '/api/user/authenticate' },
  loginExpired: { method: 'POST', path: '/api/user/login_is_expired' },
  /** Ends the asking session (its `X-Korvel-Session`) on the server; its sockets are cut. */
  signOut: { method: 'POST', path: '/api/user/sign_out' },
  setUserStatus: { method: 'PATCH', path: '/api/user/status' },
  getNumberOfActiveUsers: { method: 'GET', path: '/api/user/active' },
  getCurrentRoom: { method: 'GET', path: '/api/user/:userID/current_room' },
  getUserProfile: { method: 'GET', path: '/api/user/profile/:userID' },
  editProfile: { method: 'PATCH', path: '/api/user/profile/:userID' },
  getGameModes: { method: 'GET', path: '/api/room/:playerID/modes' },
  getRanking: { method: 'GET', path: '/api/statistic/ranking' },
  getWaitingRoomAverageTime: { method: 'GET', path: '/api/room/average_time' },
  getRoomActiveUsers: { method: 'GET', path: '/api/room/active_players' },
  joinOrLeaveRoomNotify: { method: 'PATCH', path: '/api/room/active_players' },
  createRoom: { method: 'POST', path: '/api/room/' },
  createTypeFriendlyRoom: { method: 'POST', path: '/api/room/friendly' },
  joinRoom: { method: 'POST', path: '/api/room/join' },
  joinToTypeFriendlyRoom: { method: 'POST', path: '/api/room/join/:uniqueueID' },
  sendRoomAcknowledge: { method: 'PATCH', path: '/api/room/acknowledge' },
  leaveRoom: { method: 'PATCH', path: '/api/room/leave' },
  initializeGame: { method: 'POST', path: '/api/room/:roomID/game/initialize' },
  executeMove: { method: 'PATCH', path: '/api/room/:roomID/game/move' },
  leaveGame: { method: 'PATCH', path: '/api/room/:roomID/game/leave' },
  sendGameChatMessage: { method: 'POST', path: '/api/room/:roomID/chat' },
} as const satisfies Record<string, { method: HttpMethod; path: string }>;

export type RestOperation = keyof typeof REST_ROUTES;

/** A new guest or a sign-in: the user and the session that proves it. */
export interface UserSessionAnswer {
  id: number;
  session: string;
}

export interface RankingDetails {
  currentLevelMaxMarks: number;
  nextLevelMaxMarks: number;
  currentLevelMarks: number;
  /** Null until the player has a place in the ranking. */
  rankingPosition: number | null;
  level: number;
  winningGames: number;
  lossingGames: number;
  drawingGames: number;
}

export interface ProfileAnswer {
  id: number;
  username: string;
  iconID: string;
  sex: string | null;
  type: UserType;
  ranking_details: RankingDetails;
}

export interface GameModeAnswer {
  win: number;
  required_level: number;
  lock: boolean;
  active_players: number;
}

/** A row of a ranking table. */
export interface RankingEntry {
  rankingPosition: number;
  playerID: number;
  playerID__username: string;
  playerID__iconID: string;
  playerID__level: number;
  total_points: number;
  total_points_readable: string;
  total_games: number;
  wins: number;
  draws: number;
  losses: number;
}

/** `player` is absent when the asking player has no row in the period. */
export interface RankingAnswer {
  player?: RankingEntry;
  ranking: RankingEntry[];
}

export interface RoomAnswer {
  id: RoomID;
}

/**
 * WAITING: seats are still being taken or the game is about to start; PLAYING: the game is under
 * way; FINISHED: the game has ended and its final table can still be read.
 */
export const CURRENT_ROOM_STATUS = {
  WAITING: 'WAITING',
  PLAYING: 'PLAYING',
  FINISHED: 'FINISHED',
} as const;
export type CurrentRoomStatus = (typeof CURRENT_ROOM_STATUS)[keyof typeof CURRENT_ROOM_STATUS];

/** The one room a user holds a seat in; a user in none is answered 404 "unknown_room". */
export interface CurrentRoomAnswer {
  roomID: RoomID;
  roomType: RoomType;
  mode: GameModeKey;
  status: CurrentRoomStatus;
  /** A friendly room's code; null for the others. */
  uniqueueID: string | null;
}

export interface FriendlyRoomAnswer extends RoomAnswer {
  uniqueueID: string;
}

export interface FriendlyRoomJoinAnswer extends FriendlyRoomAnswer {
  roomPlayersNumber: number;
}

/** Query flags go out as text. */
export type QueryFlag = 'true' | 'false';

interface Exchange<Answer, Body = undefined, Params = undefined, Query = undefined> {
  /** Values of the path's ":name" segments, as text. */
  params: Params;
  query: Query;
  body: Body;
  /** The `data` field of a successful answer. */
  answer: Answer;
}

interface RoomParams {
  roomID: RoomID;
}

interface RoomSeatBody {
  teams: boolean;
  playersNumber: number;
  userID: UserIdValue;
}

interface RoomMemberBody {
  roomID: RoomID;
  userID: UserIdValue;
}

/** Per operation: path values, query, body and answer. */
export interface RestExchanges {
  addUser: Exchange<UserSessionAnswer, { is_dev_user?: boolean }>;
  authenticateUser: Exchange<UserSessionAnswer, { token: string }>;
  loginExpired: Exchange<{ login_again: boolean }, { userID: UserIdValue }>;
  signOut: Exchange<{ signed_out: true }, Record<string, never>>;
  setUserStatus: Exchange<{ status: UserStatus }, { userID: UserIdValue; status: UserStatus }>;
  getNumberOfActiveUsers: Exchange<{ active_users_count: number }>;
  getCurrentRoom: Exchange<CurrentRoomAnswer, undefined, { userID: string }>;
  getUserProfile: Exchange<ProfileAnswer, undefined, { userID: string }, { ownerid?: string }>;
  editProfile: Exchange<ProfileAnswer, { iconID?: string; username?: string }, { userID: string }>;
  getGameModes: Exchange<
    Record<GameModeKey, GameModeAnswer>,
    undefined,
    { playerID: string },
    // Multiplayer and friendly rooms have no difficulty: the value is then ignored.
    { roomType: RoomType; difficultyType?: string }
  >;
  getRanking: Exchange<
    RankingAnswer,
    undefined,
    undefined,
    { playerID: string; month?: QueryFlag; day?: QueryFlag; week?: QueryFlag }
  >;
  /** Seconds per mode. */
  getWaitingRoomAverageTime: Exchange<Record<GameModeKey, number>>;
  getRoomActiveUsers: Exchange<{ active_players_count: number }>;
  joinOrLeaveRoomNotify: Exchange<
    { active_players_count: number },
    { playerID: UserIdValue; mode: GameModeKey; add: boolean }
  >;
  createRoom: Exchange<
    RoomAnswer,
    RoomSeatBody & { gameDifficulty: DificultyLevel; roomIsReady?: boolean }
  >;
  createTypeFriendlyRoom: Exchange<FriendlyRoomAnswer, RoomSeatBody>;
  joinRoom: Exchange<RoomAnswer, RoomSeatBody & { playerType: PlayerType }>;
  joinToTypeFriendlyRoom: Exchange<
    FriendlyRoomJoinAnswer,
    { userID: UserIdValue; playerType: PlayerType },
    { uniqueueID: string }
  >;
  sendRoomAcknowledge: Exchange<RoomAnswer, RoomMemberBody>;
  leaveRoom: Exchange<RoomAnswer, RoomMemberBody>;
  initializeGame: Exchange<GameUpdate, { readOnly?: boolean }, RoomParams>;
  executeMove: Exchange<
    RoomAnswer,
    {
      playerID: UserIdValue;
      selectedHandCardID: CardID;
      selectedTableCardsIds: CardID[];
      /**
       * Chosen by the client for each move (MOVE_ID_PATTERN) and sent again unchanged when the
       * move is retried: the server applies an id once and answers a repeat with the first answer.
       */
      moveId?: string;
    },
    RoomParams
  >;
  leaveGame: Exchange<RoomAnswer, { userID: UserIdValue }, RoomParams>;
  sendGameChatMessage: Exchange<
    { message: string; senderID: number },
    { senderID: UserIdValue; message: string },
    RoomParams
  >;
}

export type RestParams<K extends RestOperation> = RestExchanges[K]['params'];
export type RestQuery<K extends RestOperation> = RestExchanges[K]['query'];
export type RestBody<K extends RestOperation> = RestExchanges[K]['body'];
export type RestAnswer<K extends RestOperation> = RestExchanges[K]['answer'];

/** The body of an answer with status 200 or 201. */
export interface RestSuccess<K extends RestOperation> {
  data: RestAnswer<K>;
}

/** The body of every refused request. */
export interface RestFailure {
  error: { code: string; message: string };
}
