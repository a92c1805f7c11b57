import { REST_ROUTES, type RestOperation } from '@korvel/contract';
import { acknowledge, newPlayer, type Player, type Update } from './players';
import { nextEvent, type TestServer } from './testServer';

/** A running two-player game, a friendly room of someone else, and a player seated nowhere. */
export interface Table {
  a: Player;
  b: Player;
  /** The player to move, and their hand; `waiter` is the other one. */
  mover: Player;
  waiter: Player;
  hand: string[];
  table: string[];
  outsider: Player;
  roomID: string;
  code: string;
}

export interface RouteRequest {
  params?: Record<string, string | number>;
  query?: Record<string, string | number>;
  body?: Record<string, unknown>;
}

export interface RouteEntry {
  /** A request the route takes, as `actor` sends it; it changes nothing the tests look at. */
  valid: (t: Table) => RouteRequest;
  actor: (t: Table) => Player | null;
  /** Body fields the route does without. */
  optional?: string[];
  /** Values that are good input for a body field. */
  allowed?: Record<string, unknown[]>;
}

/** Every operation of the REST API with a request it takes. */
export const ROUTE_TABLE: Record<RestOperation, RouteEntry> = {
  addUser: {
    valid: () => ({ body: { is_dev_user: false } }),
    optional: ['is_dev_user'],
    actor: () => null,
  },
  authenticateUser: { valid: () => ({ body: { token: 'dev:Sweep' } }), actor: () => null },
  loginExpired: { valid: (t) => ({ body: { userID: t.a.id } }), actor: (t) => t.a },
  // Every request the sweeps send is refused, so the outsider's session stays.
  signOut: { valid: () => ({ body: {} }), actor: (t) => t.outsider },
  setUserStatus: {
    valid: (t) => ({ body: { userID: t.a.id, status: 'ACTIVE' } }),
    actor: (t) => t.a,
  },
  getNumberOfActiveUsers: { valid: () => ({}), actor: () => null },
  getCurrentRoom: { valid: (t) => ({ params: { userID: t.a.id } }), actor: (t) => t.a },
  getUserProfile: {
    valid: (t) => ({ params: { userID: t.b.id }, query: { ownerid: t.a.id } }),
    actor: (t) => t.a,
  },
  editProfile: {
    valid: (t) => ({ params: { userID: t.a.id }, body: { iconID: 'ID_F2', username: 'Same' } }),
    optional: ['iconID', 'username'],
    allowed: { username: ['true'] },
    actor: (t) => t.a,
  },
  getGameModes: {
    valid: (t) => ({
      params: { playerID: t.a.id },
      query: { roomType: 'SINGLEPLAYER', difficultyType: 'EASY' },
    }),
    actor: (t) => t.a,
  },
  getRanking: {
    valid: (t) => ({ query: { playerID: t.a.id, month: 'false', day: 'false', week: 'false' } }),
    actor: (t) => t.a,
  },
  getWaitingRoomAverageTime: { valid: () => ({}), actor: () => null },
  getRoomActiveUsers: { valid: () => ({}), actor: () => null },
  joinOrLeaveRoomNotify: {
    valid: (t) => ({ body: { playerID: t.a.id, mode: 'one_vs_one', add: false } }),
    actor: (t) => t.a,
  },
  createRoom: {
    valid: (t) => ({
      body: {
        teams: false,
        playersNumber: 2,
        userID: t.a.id,
        gameDifficulty: 'EASY',
        roomIsReady: false,
      },
    }),
    optional: ['roomIsReady'],
    actor: (t) => t.a,
  },
  createTypeFriendlyRoom: {
    valid: (t) => ({ body: { teams: false, userID: t.a.id, playersNumber: 2 } }),
    actor: (t) => t.a,
  },
  joinRoom: {
    valid: (t) => ({
      body: { teams: false, playersNumber: 2, userID: t.a.id, playerType: 'REAL_PLAYER' },
    }),
    actor: (t) => t.a,
  },
  joinToTypeFriendlyRoom: {
    valid: (t) => ({
      params: { uniqueueID: t.code },
      body: { userID: t.a.id, playerType: 'REAL_PLAYER' },
    }),
    actor: (t) => t.a,
  },
  sendRoomAcknowledge: {
    valid: (t) => ({ body: { roomID: t.roomID, userID: t.a.id } }),
    actor: (t) => t.a,
  },
  leaveRoom: {
    valid: (t) => ({ body: { roomID: `${t.roomID}-other`, userID: t.a.id } }),
    actor: (t) => t.a,
  },
  initializeGame: {
    valid: (t) => ({ params: { roomID: t.roomID }, body: { readOnly: true } }),
    optional: ['readOnly'],
    actor: (t) => t.a,
  },
  executeMove: {
    valid: (t) => ({
      params: { roomID: t.roomID },
      body: {
        playerID: t.waiter.id,
        selectedHandCardID: 'S1',
        selectedTableCardsIds: [],
        moveId: 'sweep-1',
      },
    }),
    optional: ['moveId'],
    actor: (t) => t.waiter,
  },
  leaveGame: {
    valid: (t) => ({ params: { roomID: `${t.roomID}-other` }, body: { userID: t.a.id } }),
    actor: (t) => t.a,
  },
  sendGameChatMessage: {
    valid: (t) => ({ params: { roomID: t.roomID }, body: { senderID: t.b.id, message: 'hi' } }),
    // Chat is relayed and never stored.
    allowed: { message: ['true'] },
    actor: (t) => t.b,
  },
};

/** The operation's address with the request's path values and query, as text already encoded. */
export function pathOf(operation: RestOperation, request: RouteRequest): string {
  const path = REST_ROUTES[operation].path.replace(/:(\w+)/g, (_, name: string) =>
    String(request.params?.[name]),
  );
  const query = Object.entries(request.query ?? {})
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
  return query === '' ? path : `${path}?${query}`;
}

/** Two new players in a game of their own, the mover found from the deal. */
export async function setUpTable(t: TestServer): Promise<Table> {
  const a = await newPlayer(t);
  const b = await newPlayer(t);
  const join = (p: Player) =>
    t.api('POST', REST_ROUTES.joinRoom.path, {
      teams: false,
      playersNumber: 2,
      userID: p.id,
      playerType: 'REAL_PLAYER',
    });
  const roomID: string = (await join(a)).body.data.id;
  await join(b);
  const dealt = [a, b].map((p) => nextEvent<Update>(p.socket, 'GAME'));
  await acknowledge(t, a, roomID);
  await acknowledge(t, b, roomID);
  const [dealtToA, dealtToB] = await Promise.all(dealt);
  const current = dealtToA.gameDetails.currentPlayerID as string;
  const [mover, waiter] = current === String(a.id) ? [a, b] : [b, a];
  // Only the mover's own copy of the deal shows the mover's hand.
  const deal = current === String(a.id) ? dealtToA : dealtToB;
  const host = await newPlayer(t);
  const friendly = await t.api('POST', REST_ROUTES.createTypeFriendlyRoom.path, {
    teams: false,
    userID: host.id,
    playersNumber: 2,
  });
  return {
    a,
    b,
    mover,
    waiter,
    hand: deal.gameDetails.otherPlayers[current].cards,
    table: deal.gameDetails.cardsOnTable,
    outsider: await newPlayer(t),
    roomID,
    code: friendly.body.data.uniqueueID,
  };
}
