/*
 * Each row of the table is one REST request, sent to a shared server in table order. If it needs a
 * session, it is first sent with another player's session, with none and with an unknown one, and
 * a snapshot of database and game must come out unchanged. Then the rightful actor sends it, and
 * status and body are compared. Some rows build on what earlier ones left behind, so they cannot
 * be freely reordered or run alone. The move has its own test and server, since it would change
 * the game the snapshots read.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { findCaptureBlocks } from '@korvel/contract';
import { acknowledge, newPlayer, type Player, type Update } from './helpers/players';
import { as, nextEvent, startTestServer, type TestServer } from './helpers/testServer';

jest.setTimeout(30_000);

const MODE_KEYS = ['one_vs_one', 'two_vs_two', 'three_players', 'four_players'];

interface Actor {
  id: number;
  session: string;
}

/**
 * Filled by beforeAll and read by the rows. The rows are built when the module loads, before there
 * is a server or an id, which is why they take it as a parameter.
 */
interface Context {
  guest: Player;
  registeredId: number;
  registered: Actor;
  /** Seated nowhere; acts for nobody but itself. */
  outsider: Actor;
  /** Opens rooms of its own. */
  host: Actor;
  /**
   * The guest's game against a computer player, held at the guest's turn; the snapshots read its
   * board.
   */
  singleRoom: string;
  friendlyRoom: string;
  friendlyCode: string;
}

interface Row {
  operation: string;
  method: string;
  path: (c: Context) => string;
  body?: (c: Context) => unknown;
  /** Whose session the operation needs; public operations need none. */
  actor?: (c: Context) => Actor;
  status: number;
  /**
   * Compared by toEqual under a single data key, so an extra field fails the row unless the row
   * uses a looser matcher such as objectContaining.
   */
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
    data: () => ({ id: expect.any(Number), session: expect.stringMatching(/^[\w-]{43}$/) }),
  },
  {
    operation: 'authenticateUser (known user)',
    method: 'POST',
    path: () => '/api/user/authenticate',
    body: () => ({ token: 'dev:Maria' }),
    status: 200,
    // beforeAll has already signed in with this same token, so the id must be the one from then
    // and the status 200, where the first sign-in got 201.
    data: (c) => ({ id: c.registeredId, session: expect.stringMatching(/^[\w-]{43}$/) }),
  },
  {
    operation: 'loginExpired',
    actor: (c) => c.registered,
    method: 'POST',
    path: () => '/api/user/login_is_expired',
    body: (c) => ({ userID: c.registeredId }),
    status: 200,
    data: () => ({ login_again: false }),
  },
  {
    operation: 'appJoin',
    actor: (c) => c.guest,
    method: 'PATCH',
    path: () => '/api/user/status',
    body: (c) => ({ userID: c.guest.id, status: 'ACTIVE' }),
    status: 200,
    // Matches whatever is neither null nor undefined: the row asks for some data but leaves its
    // form open.
    data: () => expect.anything(),
  },
  {
    operation: 'getNumberOfActiveUsers',
    method: 'GET',
    path: () => '/api/user/active',
    status: 200,
    // The row before set the guest ACTIVE, the one user this table does that for, and the next row
    // sets the guest back to INACTIVE.
    data: () => ({ active_users_count: 1 }),
  },
  {
    operation: 'appLeave',
    actor: (c) => c.guest,
    method: 'PATCH',
    path: () => '/api/user/status',
    body: (c) => ({ userID: c.guest.id, status: 'INACTIVE' }),
    status: 200,
    data: () => expect.anything(),
  },
  {
    operation: 'getUserProfile',
    actor: (c) => c.guest,
    method: 'GET',
    path: (c) => `/api/user/profile/${c.registeredId}?ownerid=${c.guest.id}`,
    status: 200,
    // This has to be read before the edit rows below, which change both the name and the icon.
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
    actor: (c) => c.registered,
    method: 'PATCH',
    path: (c) => `/api/user/profile/${c.registeredId}`,
    body: () => ({ iconID: 'ID_F2', username: 'Μαρία' }),
    status: 200,
    data: () => expect.objectContaining({ username: 'Μαρία', iconID: 'ID_F2' }),
  },
  {
    operation: 'editProfile (nothing)',
    actor: (c) => c.registered,
    method: 'PATCH',
    path: (c) => `/api/user/profile/${c.registeredId}`,
    // An empty edit must keep what is there, so the answer repeats the name and icon written by
    // the row before.
    body: () => ({}),
    status: 200,
    data: () => expect.objectContaining({ username: 'Μαρία', iconID: 'ID_F2' }),
  },
  {
    operation: 'getGameModes (single player)',
    actor: (c) => c.guest,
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
    actor: (c) => c.guest,
    method: 'GET',
    path: (c) => `/api/room/${c.guest.id}/modes?roomType=FRIENDLY&difficultyType=`,
    status: 200,
    // A lock goes with each required_level above 1, so three of the four modes are locked here; in
    // the single player row every level is 1 and nothing is locked.
    data: () => ({
      one_vs_one: { win: 10, required_level: 1, lock: false, active_players: 1 },
      two_vs_two: { win: 20, required_level: 2, lock: true, active_players: 0 },
      three_players: { win: 15, required_level: 3, lock: true, active_players: 0 },
      four_players: { win: 25, required_level: 4, lock: true, active_players: 0 },
    }),
  },
  {
    operation: 'getRanking (all time)',
    actor: (c) => c.guest,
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
    actor: (c) => c.guest,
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
    actor: (c) => c.guest,
    method: 'POST',
    path: (c) => `/api/room/${c.singleRoom}/game/initialize`,
    body: () => ({}),
    status: 200,
    // Card fields are matched by type, not by content. The status must be MOVE, since beforeAll
    // waited for the guest's turn and no row of the table plays it.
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
    operation: 'getCurrentRoom',
    actor: (c) => c.guest,
    method: 'GET',
    path: (c) => `/api/user/${c.guest.id}/current_room`,
    status: 200,
    data: (c) => ({
      roomID: c.singleRoom,
      roomType: 'SINGLEPLAYER',
      mode: 'one_vs_one',
      status: 'PLAYING',
      uniqueueID: null,
    }),
  },
  {
    operation: 'sendGameChatMessage',
    actor: (c) => c.guest,
    method: 'POST',
    path: (c) => `/api/room/${c.singleRoom}/chat`,
    body: (c) => ({ senderID: c.guest.id, message: 'Υou were lucky' }),
    status: 201,
    data: () => expect.anything(),
  },
  {
    operation: 'joinToTypeFriendlyRoom',
    actor: (c) => c.registered,
    method: 'POST',
    path: (c) => `/api/room/join/${c.friendlyCode}`,
    body: (c) => ({ userID: c.registeredId, playerType: 'REAL_PLAYER' }),
    status: 200,
    // Takes the free seat in the friend's room, which the next row gives up again; without this
    // row that one would have no seat to leave.
    data: (c) => ({ id: c.friendlyRoom, uniqueueID: c.friendlyCode, roomPlayersNumber: 2 }),
  },
  {
    operation: 'leaveRoom',
    actor: (c) => c.registered,
    method: 'PATCH',
    path: () => '/api/room/leave',
    body: (c) => ({ roomID: c.friendlyRoom, userID: c.registeredId }),
    status: 200,
    data: () => expect.anything(),
  },
  {
    operation: 'joinRoom',
    actor: (c) => c.registered,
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
    operation: 'createTypeFriendlyRoom',
    method: 'POST',
    path: () => '/api/room/friendly',
    body: (c) => ({ teams: false, userID: c.host.id, playersNumber: 2 }),
    actor: (c) => c.host,
    status: 201,
    // Eight characters from A to Z and 2 to 9, so a code with a 0 or a 1 in it fails.
    data: () => ({ id: expect.any(String), uniqueueID: expect.stringMatching(/^[A-Z2-9]{8}$/) }),
  },
  {
    operation: 'createRoom',
    method: 'POST',
    path: () => '/api/room/',
    body: (c) => ({
      teams: true,
      playersNumber: 4,
      userID: c.host.id,
      gameDifficulty: 'EASY',
      roomIsReady: false,
    }),
    actor: (c) => c.host,
    status: 201,
    data: () => ({ id: expect.any(String) }),
  },
  {
    operation: 'leaveGame',
    actor: (c) => c.guest,
    method: 'PATCH',
    path: (c) => `/api/room/${c.singleRoom}/game/leave`,
    // Has to stay last: the snapshots taken for the other rows read this game as the guest, who
    // leaves it here.
    body: (c) => ({ userID: c.guest.id }),
    status: 200,
    data: () => expect.anything(),
  },
];

describe('the REST contract', () => {
  let t: TestServer;
  let dir: string;
  let stored: Database.Database;
  const c = {} as Context;

  /** What a refused request must leave as it was: every stored row and what the server shows. */
  const snapshot = async () => {
    // The table names are read from the database itself, so a table added to the schema later is
    // compared too. pluck makes all() return the bare names instead of row objects.
    const tables = stored
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .pluck()
      .all() as string[];
    // Reading the game is a POST, but it must not alter anything compared here, or the snapshots
    // before and after would differ even when the refused requests did nothing.
    return {
      rows: Object.fromEntries(
        tables.map((table) => [table, stored.prepare(`SELECT * FROM "${table}"`).all()]),
      ),
      activeUsers: (await t.api('GET', '/api/user/active')).body,
      waiting: (await t.api('GET', '/api/room/active_players')).body,
      game: (
        await t.api('POST', `/api/room/${c.singleRoom}/game/initialize`, {}, as(c.guest.session))
      ).body,
    };
  };

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-contract-'));
    const databasePath = path.join(dir, 'korvel.sqlite');
    // The person's turn never times out here, so the game stands still between requests.
    t = await startTestServer({ botDelayMs: 50, turnSeconds: 600, databasePath });
    // Opened after the server has started, since a read-only connection cannot create a missing
    // file. As a second connection it sees what the server has committed, not what it holds in
    // memory.
    stored = new Database(databasePath, { readonly: true });
    c.guest = await newPlayer(t);
    const signedIn = await t.api('POST', '/api/user/authenticate', { token: 'dev:Maria' });
    expect(signedIn).toMatchObject({ status: 201, body: { data: { id: expect.any(Number) } } });
    c.registeredId = signedIn.body.data.id;
    c.registered = signedIn.body.data;
    c.outsider = await newPlayer(t);
    c.host = await newPlayer(t);

    const created = await t.api('POST', '/api/room/', {
      teams: false,
      playersNumber: 2,
      userID: c.guest.id,
      gameDifficulty: 'HARD',
      roomIsReady: false,
    });
    expect(created).toMatchObject({ status: 201, body: { data: { id: expect.any(String) } } });
    c.singleRoom = created.body.data.id;
    // Listens before the acknowledgement sets the game going; attached later, it could miss the
    // turn. Updates for the other player's turn are passed over by the filter.
    const guestsTurn = nextEvent<Update>(
      c.guest.socket,
      'GAME',
      (u) => u.status === 'MOVE' && u.gameDetails.currentPlayerID === String(c.guest.id),
    );
    await acknowledge(t, c.guest, c.singleRoom);
    await guestsTurn;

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
  afterAll(async () => {
    // The reader closes first, then the server, and the directory goes last: deleting files that
    // are still open fails on some systems.
    stored.close();
    await t.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it.each(rows)('$operation', async (row) => {
    const send = (headers: Record<string, string>) =>
      t.api(row.method, row.path(c), row.body?.(c), headers);
    if (row.actor) {
      // The refusals come before the real request, which may change the very state they are
      // compared against. One pair of snapshots covers all three.
      const before = await snapshot();
      // A valid session of the wrong player gives 403, while no session or an unknown one gives
      // 401. The unknown one below has the 43 characters the sign-in rows expect, so it is not
      // refused merely for its length.
      const others = await send(as(c.outsider.session));
      expect(others).toMatchObject({ status: 403, body: { error: expect.any(Object) } });
      const none = await send(as(null));
      expect(none).toMatchObject({ status: 401, body: { error: { code: 'invalid_session' } } });
      const unknown = await send(as('x'.repeat(43)));
      expect(unknown.status).toBe(401);
      expect(await snapshot()).toEqual(before);
    }
    // Rows without an actor are sent with no session and must still succeed, which shows that the
    // operation is public.
    const answer = await send(row.actor ? as(row.actor(c).session) : as(null));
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
      // The first capture the card can make, or an empty block when there is none; the card is
      // then just laid on the table.
      const [block = []] = findCaptureBlocks(card, turn.gameDetails.cardsOnTable);
      // It is the player's turn, so the next update with currentStatus MOVE is their own move,
      // ahead of the computer player's reply.
      const update = nextEvent<Update>(player.socket, 'GAME', (u) => u.currentStatus === 'MOVE');
      const move = {
        playerID: me,
        selectedHandCardID: card,
        selectedTableCardsIds: block,
      };
      const board = async () =>
        (await t2.api('POST', `/api/room/${roomID}/game/initialize`, {}, as(player.session))).body;
      const before = await board();
      const intruder = await newPlayer(t2);
      const movePath = `/api/room/${roomID}/game/move`;
      expect((await t2.api('PATCH', movePath, move, as(intruder.session))).status).toBe(403);
      expect((await t2.api('PATCH', movePath, move, as(null))).status).toBe(401);
      // Had a refused move been played, the card would have left the hand and the board would
      // differ.
      expect(await board()).toEqual(before);
      const answer = await t2.api('PATCH', movePath, move, as(player.session));
      expect(answer).toMatchObject({ status: 200, body: { data: expect.anything() } });
      const moved = await update;
      expect(moved.gameDetails.addedToTableCardsIds).toEqual([card]);
      expect(moved.gameDetails.allTableCardsIds).toEqual([...turn.gameDetails.cardsOnTable, card]);
      // A captured block leaves the table together with the card that took it. With table [x, y]
      // and card c taking x, the update has added [c], all [x, y, c] and removed [x, c]; with no
      // capture, removed is empty.
      expect(moved.gameDetails.removeFromTableCardsIds).toEqual(
        block.length ? [...block, card] : [],
      );
      expect(moved.gameDetails.otherPlayers[me].cards).not.toContain(card);
    } finally {
      await t2.close();
    }
  });
});
