import { findCaptureBlocks } from '@korvel/contract';
import { acknowledge, newPlayer, type Player, type Update } from './helpers/players';
import { nextEvent, startTestServer, type TestServer } from './helpers/testServer';

jest.setTimeout(30_000);

const MODE_KEYS = ['one_vs_one', 'two_vs_two', 'three_players', 'four_players'];

interface Context {
  guest: Player;
  registeredId: number;
  singleRoom: string;
  friendlyRoom: string;
  friendlyCode: string;
}

interface Row {
  operation: string;
  method: string;
  path: (c: Context) => string;
  body?: (c: Context) => unknown;
  status: number;
  data: (c: Context) => unknown;
}

const levelDetails = {
  currentLevelMaxMarks: 100,
  nextLevelMaxMarks: 300,
  currentLevelMarks: 0,
  rankingPosition: null,
  level: 1,
  winningGames: 0,
  lossingGames: 0,
  drawingGames: 0,
};

// Requests exactly as the app's REST client builds them; the answers' fields as the app reads them.
const rows: Row[] = [
  {
    operation: 'addUser',
    method: 'POST',
    path: () => '/api/user/',
    body: () => ({ is_dev_user: false }),
    status: 201,
    data: () => ({ id: expect.any(Number) }),
  },
  {
    operation: 'authenticateUser (known user)',
    method: 'POST',
    path: () => '/api/user/authenticate',
    body: () => ({ token: 'dev:Maria' }),
    status: 200,
    data: (c) => ({ id: c.registeredId }),
  },
  {
    operation: 'loginExpired',
    method: 'POST',
    path: () => '/api/user/login_is_expired',
    body: (c) => ({ userID: c.registeredId }),
    status: 200,
    data: () => ({ login_again: false }),
  },
  {
    operation: 'appJoin',
    method: 'PATCH',
    path: () => '/api/user/status',
    body: (c) => ({ userID: c.guest.id, status: 'ACTIVE' }),
    status: 200,
    data: () => expect.anything(),
  },
  {
    operation: 'getNumberOfActiveUsers',
    method: 'GET',
    path: () => '/api/user/active',
    status: 200,
    data: () => ({ active_users_count: 1 }),
  },
  {
    operation: 'appLeave',
    method: 'PATCH',
    path: () => '/api/user/status',
    body: (c) => ({ userID: c.guest.id, status: 'INACTIVE' }),
    status: 200,
    data: () => expect.anything(),
  },
  {
    operation: 'getUserProfile',
    method: 'GET',
    path: (c) => `/api/user/profile/${c.registeredId}?ownerid=${c.guest.id}`,
    status: 200,
    data: () =>
      expect.objectContaining({
        username: 'Maria',
        iconID: expect.any(String),
        sex: null,
        type: 'REGISTER',
        ranking_details: levelDetails,
      }),
  },
  {
    operation: 'editProfile (both fields)',
    method: 'PATCH',
    path: (c) => `/api/user/profile/${c.registeredId}`,
    body: () => ({ iconID: 'ID_F2', username: 'Μαρία' }),
    status: 200,
    data: () => expect.objectContaining({ username: 'Μαρία', iconID: 'ID_F2' }),
  },
  {
    operation: 'editProfile (nothing)',
    method: 'PATCH',
    path: (c) => `/api/user/profile/${c.registeredId}`,
    body: () => ({}),
    status: 200,
    data: () => expect.objectContaining({ username: 'Μαρία', iconID: 'ID_F2' }),
  },
  {
    operation: 'getGameModes (single player)',
    method: 'GET',
    path: (c) => `/api/room/${c.guest.id}/modes?roomType=SINGLEPLAYER&difficultyType=HARD`,
    status: 200,
    data: () => ({
      one_vs_one: { win: 15, required_level: 1, lock: false, active_players: 1 },
      two_vs_two: { win: 30, required_level: 1, lock: false, active_players: 0 },
      three_players: { win: 22, required_level: 1, lock: false, active_players: 0 },
      four_players: { win: 37, required_level: 1, lock: false, active_players: 0 },
    }),
  },
  {
    operation: 'getGameModes (friendly, no difficulty)',
    method: 'GET',
    path: (c) => `/api/room/${c.guest.id}/modes?roomType=FRIENDLY&difficultyType=`,
    status: 200,
    data: () => ({
      one_vs_one: { win: 10, required_level: 1, lock: false, active_players: 1 },
      two_vs_two: { win: 20, required_level: 2, lock: true, active_players: 0 },
      three_players: { win: 15, required_level: 3, lock: true, active_players: 0 },
      four_players: { win: 25, required_level: 4, lock: true, active_players: 0 },
    }),
  },
  {
    operation: 'getRanking (all time)',
    method: 'GET',
    path: (c) => `/api/statistic/ranking?playerID=${c.guest.id}&month=false&day=false&week=false`,
    status: 200,
    data: () => ({ ranking: [] }),
  },
  {
    operation: 'getWaitingRoomAverageTime',
    method: 'GET',
    path: () => '/api/room/average_time',
    status: 200,
    data: () => Object.fromEntries(MODE_KEYS.map((mode) => [mode, 0])),
  },
  {
    operation: 'joinOrLeaveRoomNotify',
    method: 'PATCH',
    path: () => '/api/room/active_players',
    body: (c) => ({ playerID: c.guest.id, mode: 'three_players', add: true }),
    status: 200,
    data: () => expect.anything(),
  },
  {
    operation: 'getRoomActiveUsers',
    method: 'GET',
    path: () => '/api/room/active_players',
    status: 200,
    data: () => ({ active_players_count: 1 }),
  },
  {
    operation: 'initializeGame',
    method: 'POST',
    path: (c) => `/api/room/${c.singleRoom}/game/initialize`,
    body: () => ({}),
    status: 200,
    data: () => ({
      gameDetails: expect.objectContaining({
        cardsOnTable: expect.any(Array),
        allTableCardsIds: expect.any(Array),
        addedToTableCardsIds: expect.any(Array),
        removeFromTableCardsIds: expect.any(Array),
        otherPlayers: expect.any(Object),
        playersOrder: expect.any(Array),
        currentPlayerID: expect.any(String),
        handCardsNumber: 4,
        deckRemainingCards: expect.any(Array),
      }),
      status: 'MOVE',
      currentStatus: expect.stringMatching(/^(DEAL|MOVE)$/),
    }),
  },
  {
    operation: 'sendGameChatMessage',
    method: 'POST',
    path: (c) => `/api/room/${c.singleRoom}/chat`,
    body: (c) => ({ senderID: c.guest.id, message: 'Υou were lucky' }),
    status: 201,
    data: () => expect.anything(),
  },
  {
    operation: 'joinToTypeFriendlyRoom',
    method: 'POST',
    path: (c) => `/api/room/join/${c.friendlyCode}`,
    body: (c) => ({ userID: c.registeredId, playerType: 'REAL_PLAYER' }),
    status: 200,
    data: (c) => ({ id: c.friendlyRoom, uniqueueID: c.friendlyCode, roomPlayersNumber: 2 }),
  },
  {
    operation: 'leaveRoom',
    method: 'PATCH',
    path: () => '/api/room/leave',
    body: (c) => ({ roomID: c.friendlyRoom, userID: c.registeredId }),
    status: 200,
    data: () => expect.anything(),
  },
  {
    operation: 'joinRoom',
    method: 'POST',
    path: () => '/api/room/join',
    body: (c) => ({
      teams: false,
      playersNumber: 2,
      userID: c.registeredId,
      playerType: 'REAL_PLAYER',
    }),
    status: 200,
    data: () => ({ id: expect.any(String) }),
  },
  {
    operation: 'leaveGame',
    method: 'PATCH',
    path: (c) => `/api/room/${c.singleRoom}/game/leave`,
    body: (c) => ({ userID: c.guest.id }),
    status: 200,
    data: () => expect.anything(),
  },
];

describe('the REST contract', () => {
  let t: TestServer;
  const c = {} as Context;

  beforeAll(async () => {
    t = await startTestServer({ botDelayMs: 50 });
    c.guest = await newPlayer(t);
    const signedIn = await t.api('POST', '/api/user/authenticate', { token: 'dev:Maria' });
    expect(signedIn).toMatchObject({ status: 201, body: { data: { id: expect.any(Number) } } });
    c.registeredId = signedIn.body.data.id;

    const created = await t.api('POST', '/api/room/', {
      teams: false,
      playersNumber: 2,
      userID: c.guest.id,
      gameDifficulty: 'HARD',
      roomIsReady: false,
    });
    expect(created).toMatchObject({ status: 201, body: { data: { id: expect.any(String) } } });
    c.singleRoom = created.body.data.id;
    const dealt = nextEvent<Update>(c.guest.socket, 'GAME');
    await acknowledge(t, c.guest, c.singleRoom);
    await dealt;

    const friend = await newPlayer(t);
    const friendly = await t.api('POST', '/api/room/friendly', {
      teams: false,
      userID: friend.id,
      playersNumber: 2,
    });
    expect(friendly).toMatchObject({
      status: 201,
      body: { data: { id: expect.any(String), uniqueueID: expect.any(String) } },
    });
    c.friendlyRoom = friendly.body.data.id;
    c.friendlyCode = friendly.body.data.uniqueueID;
  });
  afterAll(() => t.close());

  it.each(rows)('$operation', async (row) => {
    const answer = await t.api(row.method, row.path(c), row.body?.(c));
    expect(answer.status).toBe(row.status);
    expect(answer.body).toEqual({ data: row.data(c) });
  });

  it('executeMove: the move comes back to the mover as a "GAME" update', async () => {
    const t2 = await startTestServer({ botDelayMs: 5 });
    try {
      const player = await newPlayer(t2);
      const created = await t2.api('POST', '/api/room/', {
        teams: false,
        playersNumber: 2,
        userID: player.id,
        gameDifficulty: 'EASY',
        roomIsReady: false,
      });
      const roomID = created.body.data.id;
      const me = String(player.id);
      const myTurn = nextEvent<Update>(
        player.socket,
        'GAME',
        (u) => u.status === 'MOVE' && u.gameDetails.currentPlayerID === me,
      );
      await acknowledge(t2, player, roomID);
      const turn = await myTurn;
      const card: string = turn.gameDetails.otherPlayers[me].cards[0];
      const [block = []] = findCaptureBlocks(card, turn.gameDetails.cardsOnTable);
      const update = nextEvent<Update>(player.socket, 'GAME', (u) => u.currentStatus === 'MOVE');
      const answer = await t2.api('PATCH', `/api/room/${roomID}/game/move`, {
        playerID: me,
        selectedHandCardID: card,
        selectedTableCardsIds: block,
      });
      expect(answer).toMatchObject({ status: 200, body: { data: expect.anything() } });
      const moved = await update;
      expect(moved.gameDetails.addedToTableCardsIds).toEqual([card]);
      expect(moved.gameDetails.allTableCardsIds).toEqual([...turn.gameDetails.cardsOnTable, card]);
      expect(moved.gameDetails.removeFromTableCardsIds).toEqual(
        block.length ? [...block, card] : [],
      );
      expect(moved.gameDetails.otherPlayers[me].cards).not.toContain(card);
    } finally {
      await t2.close();
    }
  });
});
