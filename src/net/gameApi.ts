/*
 * Turns each game server operation into one REST request, with a typed method for each call the
 * client makes. A method maps its arguments to the wire's field names and hands them to `request`,
 * which looks up path and method in the shared route table, builds the address and passes the rest
 * to `apiRequest`. Nothing is returned: results arrive through the `ok` and `fail` callbacks, and
 * `ok` gets the answer's `data` alone. If `ok` throws, `apiRequest` catches it and calls `fail`
 * with the message, so both can run for one request.
 */
import {
  type DificultyLevel,
  type GameModeKey,
  type PlayerType,
  REST_ROUTES,
  type RestAnswer,
  type RestBody,
  type RestOperation,
  type RoomType,
  USER_STATUS,
  type UserIdValue,
} from '@korvel/contract';

import { apiRequest, type FailureCallback, type SuccessCallback } from './apiRequest';
import { API_URL } from './serverSettings';

/** Identifiers as the store holds them; null before sign-in or outside a room. */
type ID = UserIdValue | null;

// What the store may not hold yet goes out as null, and the server refuses the request.
type MaybeUnset = 'userID' | 'playerID' | 'senderID' | 'roomID' | 'selectedHandCardID';
/**
 * Widens just the fields named in `MaybeUnset` to allow null; the other fields keep the contract's
 * type, so a wrong or missing one still fails to compile.
 */
type Sent<T> = { [Field in keyof T]: Field extends MaybeUnset ? ID : T[Field] };

// Path and query values go out as percent-encoded text; a missing one as the empty text.
function part(value: unknown): string {
  // Encoding keeps a value inside its own segment or parameter: 'a/b' becomes 'a%2Fb'. Without the
  // null check, String(null) would send the word 'null' as if it were an identifier.
  return encodeURIComponent(value === undefined || value === null ? '' : String(value));
}

/**
 * Fills each `:name` placeholder from the value under the same name, so the keys a method passes
 * as `path` must match the route's spelling. A template '/x/:userID' with userID 7 gives '/x/7',
 * and with null it gives '/x/'.
 */
function pathOf(operation: RestOperation, values: Record<string, unknown>): string {
  return REST_ROUTES[operation].path.replace(/:(\w+)/g, (_segment, name: string) =>
    part(values[name]),
  );
}

/**
 * Keeps the order of the object's keys and leaves out none: { a: 1, b: null } gives '?a=1&b='.
 * Values are encoded but keys are not, so keys must be plain names.
 */
function queryOf(values: Record<string, unknown>): string {
  return `?${Object.entries(values)
    .map(([key, value]) => `${key}=${part(value)}`)
    .join('&')}`;
}

/**
 * Values for the route's placeholders and for the query string. Leaving `query` out adds no
 * question mark at all.
 */
interface Address {
  path?: Record<string, unknown>;
  query?: Record<string, unknown>;
}

// Passes on the answer's `data`; a body that is not an object has none.
function request<K extends RestOperation>(
  operation: K,
  onSuccess: SuccessCallback<RestAnswer<K>>,
  onFailure: FailureCallback,
  body?: Sent<RestBody<K>>,
  { path = {}, query }: Address = {},
): void {
  // The answer's type rests on the cast, not on a check at run time: an object without `data`
  // reaches `onSuccess` as undefined. Failures pass through untouched, so `fail` sees either the
  // server's parsed body or a message text.
  apiRequest(
    API_URL + pathOf(operation, path) + (query === undefined ? '' : queryOf(query)),
    REST_ROUTES[operation].method,
    (answer) =>
      onSuccess(
        (typeof answer === 'object' && answer !== null
          ? (answer as { data?: unknown }).data
          : undefined) as RestAnswer<K>,
      ),
    onFailure,
    body as object | undefined,
  );
}

/**
 * Maps null and the empty text to undefined, because JSON.stringify drops undefined fields but
 * writes null ones. A blank value thereby leaves its field out of the body.
 */
function nonEmpty(value: string | null | undefined): string | undefined {
  return value === undefined || value === null || value === '' ? undefined : value;
}

/**
 * Bodies are rebuilt field by field, not passed on whole, so extra properties on a caller's object
 * do not reach the server.
 */
export const gameApi = {
  addUser(
    ok: SuccessCallback<RestAnswer<'addUser'>>,
    fail: FailureCallback,
    body: { isDevUser: boolean },
  ) {
    // The wire name differs from the argument's name, here and in the sign-in below, where
    // `accessToken` goes out as `token`.
    request('addUser', ok, fail, { is_dev_user: body.isDevUser });
  },

  authenticateUser(
    ok: SuccessCallback<RestAnswer<'authenticateUser'>>,
    fail: FailureCallback,
    body: { accessToken: string },
  ) {
    request('authenticateUser', ok, fail, { token: body.accessToken });
  },

  loginExpired(
    ok: SuccessCallback<RestAnswer<'loginExpired'>>,
    fail: FailureCallback,
    body: { userID: ID },
  ) {
    request('loginExpired', ok, fail, { userID: body.userID });
  },

  /** Ends the session the request carries on the server. */
  signOut(ok: SuccessCallback<RestAnswer<'signOut'>>, fail: FailureCallback) {
    // The empty object sends '{}' as the body; the session itself travels in a header that
    // `apiRequest` adds.
    request('signOut', ok, fail, {});
  },

  appJoin(ok: SuccessCallback, fail: FailureCallback, body: { userID: ID }) {
    // Joining and leaving share one operation and differ only in the status sent.
    request('setUserStatus', ok, fail, { userID: body.userID, status: USER_STATUS.ACTIVE });
  },

  appLeave(ok: SuccessCallback, fail: FailureCallback, body: { userID: ID }) {
    request('setUserStatus', ok, fail, { userID: body.userID, status: USER_STATUS.INACTIVE });
  },

  getNumberOfActiveUsers(
    ok: SuccessCallback<RestAnswer<'getNumberOfActiveUsers'>>,
    fail: FailureCallback,
  ) {
    // With no body argument the request carries no body, unlike an empty object.
    request('getNumberOfActiveUsers', ok, fail);
  },

  getCurrentRoom(
    ok: SuccessCallback<RestAnswer<'getCurrentRoom'>>,
    fail: FailureCallback,
    path: { userID: ID },
  ) {
    request('getCurrentRoom', ok, fail, undefined, { path });
  },

  getUserProfile(
    ok: SuccessCallback<RestAnswer<'getUserProfile'>>,
    fail: FailureCallback,
    path: { userID: ID },
    query: { ownerID: ID },
  ) {
    // The query key is all lower case on the wire, while the path placeholder keeps its own
    // spelling.
    request('getUserProfile', ok, fail, undefined, { path, query: { ownerid: query.ownerID } });
  },

  editProfile(
    ok: SuccessCallback<RestAnswer<'editProfile'>>,
    fail: FailureCallback,
    path: { userID: ID },
    body: { username?: string | null; iconID?: string | null },
  ) {
    // With username 'Ann' and iconID null, the body is {"username":"Ann"}. If both are blank it is
    // '{}', and the request is still sent.
    request(
      'editProfile',
      ok,
      fail,
      { iconID: nonEmpty(body.iconID), username: nonEmpty(body.username) },
      { path },
    );
  },

  getGameModes(
    ok: SuccessCallback<RestAnswer<'getGameModes'>>,
    fail: FailureCallback,
    path: { playerID: ID },
    query: { roomType: RoomType; difficultyType?: DificultyLevel | null },
  ) {
    // Multiplayer and friendly rooms have no difficulty: an empty value goes out.
    request('getGameModes', ok, fail, undefined, {
      path,
      query: { roomType: query.roomType, difficultyType: query.difficultyType },
    });
  },

  getRanking(
    ok: SuccessCallback<RestAnswer<'getRanking'>>,
    fail: FailureCallback,
    query: { playerID: ID; week?: boolean; month?: boolean; daily?: boolean },
  ) {
    // Writes an explicit 'false' for a missing flag, which `part` would otherwise send as empty
    // text.
    const flag = (value: boolean | undefined) => (value === true ? 'true' : 'false');
    // `daily` goes out as `day`. For player 7 with only `week` set, the query is
    // '?playerID=7&month=false&day=false&week=true'.
    request('getRanking', ok, fail, undefined, {
      query: {
        playerID: query.playerID,
        month: flag(query.month),
        day: flag(query.daily),
        week: flag(query.week),
      },
    });
  },

  getWaitingRoomAverageTime(
    ok: SuccessCallback<RestAnswer<'getWaitingRoomAverageTime'>>,
    fail: FailureCallback,
  ) {
    request('getWaitingRoomAverageTime', ok, fail);
  },

  getRoomActiveUsers(ok: SuccessCallback<RestAnswer<'getRoomActiveUsers'>>, fail: FailureCallback) {
    request('getRoomActiveUsers', ok, fail);
  },

  joinOrLeaveRoomNotify(
    ok: SuccessCallback<RestAnswer<'joinOrLeaveRoomNotify'>>,
    fail: FailureCallback,
    body: { playerID: ID; mode: GameModeKey; add: boolean },
  ) {
    // One operation covers both directions; `add` tells the server which one is meant.
    request('joinOrLeaveRoomNotify', ok, fail, {
      playerID: body.playerID,
      mode: body.mode,
      add: body.add,
    });
  },

  createRoom(
    ok: SuccessCallback<RestAnswer<'createRoom'>>,
    fail: FailureCallback,
    body: {
      teams: boolean;
      playersNumber: number;
      userID: ID;
      gameDifficulty: DificultyLevel;
      roomIsReady: boolean;
    },
  ) {
    request('createRoom', ok, fail, {
      teams: body.teams,
      playersNumber: body.playersNumber,
      userID: body.userID,
      gameDifficulty: body.gameDifficulty,
      roomIsReady: body.roomIsReady,
    });
  },

  createTypeFriendlyRoom(
    ok: SuccessCallback<RestAnswer<'createTypeFriendlyRoom'>>,
    fail: FailureCallback,
    body: { teams: boolean; userID: ID; playersNumber: number },
  ) {
    request('createTypeFriendlyRoom', ok, fail, {
      teams: body.teams,
      userID: body.userID,
      playersNumber: body.playersNumber,
    });
  },

  joinRoom(
    ok: SuccessCallback<RestAnswer<'joinRoom'>>,
    fail: FailureCallback,
    body: { teams: boolean; playersNumber: number; userID: ID; playerType: PlayerType },
  ) {
    request('joinRoom', ok, fail, {
      teams: body.teams,
      playersNumber: body.playersNumber,
      userID: body.userID,
      playerType: body.playerType,
    });
  },

  joinToTypeFriendlyRoom(
    ok: SuccessCallback<RestAnswer<'joinToTypeFriendlyRoom'>>,
    fail: FailureCallback,
    path: { uniqueueID: string },
    body: { userID: ID; playerType: PlayerType },
  ) {
    // The room is named by `uniqueueID` in the path, so the key must keep this spelling to fill
    // the placeholder.
    request(
      'joinToTypeFriendlyRoom',
      ok,
      fail,
      { userID: body.userID, playerType: body.playerType },
      { path },
    );
  },

  sendRoomAcknowledge(
    ok: SuccessCallback<RestAnswer<'sendRoomAcknowledge'>>,
    fail: FailureCallback,
    body: { roomID: ID; userID: ID },
  ) {
    request('sendRoomAcknowledge', ok, fail, { roomID: body.roomID, userID: body.userID });
  },

  leaveRoom(
    ok: SuccessCallback<RestAnswer<'leaveRoom'>>,
    fail: FailureCallback,
    body: { roomID: ID; userID: ID },
  ) {
    request('leaveRoom', ok, fail, { roomID: body.roomID, userID: body.userID });
  },

  initializeGame(
    ok: SuccessCallback<RestAnswer<'initializeGame'>>,
    fail: FailureCallback,
    path: { roomID: ID },
    body: { readOnly?: boolean } = {},
  ) {
    // When `readOnly` is not given it is undefined and drops out of the JSON, leaving '{}'; an
    // explicit false is sent as false.
    request('initializeGame', ok, fail, { readOnly: body.readOnly }, { path });
  },

  executeMove(
    ok: SuccessCallback<RestAnswer<'executeMove'>>,
    fail: FailureCallback,
    path: { roomID: ID },
    body: {
      playerID: string;
      /**
       * A null here stays in the body as null, unlike an undefined field, which would vanish from
       * it.
       */
      selectedHandCardID: string | null;
      selectedTableCardsIds: string[];
      moveId: string;
    },
  ) {
    request(
      'executeMove',
      ok,
      fail,
      {
        playerID: body.playerID,
        selectedHandCardID: body.selectedHandCardID,
        selectedTableCardsIds: body.selectedTableCardsIds,
        moveId: body.moveId,
      },
      { path },
    );
  },

  leaveGame(
    ok: SuccessCallback<RestAnswer<'leaveGame'>>,
    fail: FailureCallback,
    path: { roomID: ID },
    body: { userID: ID },
  ) {
    request('leaveGame', ok, fail, { userID: body.userID }, { path });
  },

  sendGameChatMessage(
    ok: SuccessCallback<RestAnswer<'sendGameChatMessage'>>,
    fail: FailureCallback,
    path: { roomID: ID },
    body: { senderID: ID; message: string },
  ) {
    // The sender goes in the body and the room in the path; a null room would leave its path
    // segment empty.
    request(
      'sendGameChatMessage',
      ok,
      fail,
      { senderID: body.senderID, message: body.message },
      {
        path,
      },
    );
  },
};
