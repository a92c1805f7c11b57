import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { acknowledge, newPlayer, type Player, type Update } from './helpers/players';
import { as, nextEvent, startTestServer, subscribe, type TestServer } from './helpers/testServer';

jest.setTimeout(60_000);

interface Game {
  a: Player;
  b: Player;
  /** Not the player to move: every move it sends is refused, whatever it holds. */
  waiter: Player;
  roomID: string;
  code: string;
}

interface Route {
  operation: string;
  method: string;
  /** Path segments and query values are swept too; `{}` marks where they go. */
  path: (g: Game, segment?: string) => string;
  body?: (g: Game) => Record<string, unknown>;
  optional?: string[];
  /** Values of the sweep that are good input for a field, so not tried there. */
  allowed?: Record<string, unknown[]>;
  actor: (g: Game) => Player | null;
}

const BAD_VALUES: unknown[] = [
  null,
  'true',
  -1,
  0,
  1.5,
  1e308,
  2 ** 53,
  -(2 ** 53),
  '',
  ' ',
  '\ud800x',
  '\u202eEve',
  '\u200b',
  'x'.repeat(5000),
  [],
  [1, 'S1'],
  {},
  { $gt: '' },
];

const BAD_SEGMENTS = [
  '-1',
  '0',
  '1.5',
  '99999999999999999999',
  '%ED%A0%80',
  '%00',
  'x'.repeat(300),
];

const routes: Route[] = [
  {
    operation: 'addUser',
    method: 'POST',
    path: () => '/api/user/',
    body: () => ({ is_dev_user: false }),
    optional: ['is_dev_user'],
    actor: () => null,
  },
  {
    operation: 'authenticateUser',
    method: 'POST',
    path: () => '/api/user/authenticate',
    body: () => ({ token: 'dev:Sweep' }),
    actor: () => null,
  },
  {
    operation: 'loginExpired',
    method: 'POST',
    path: () => '/api/user/login_is_expired',
    body: (g) => ({ userID: g.a.id }),
    actor: (g) => g.a,
  },
  {
    operation: 'appJoin',
    method: 'PATCH',
    path: () => '/api/user/status',
    body: (g) => ({ userID: g.a.id, status: 'ACTIVE' }),
    actor: (g) => g.a,
  },
  {
    operation: 'getUserProfile',
    method: 'GET',
    path: (g, s) => `/api/user/profile/${s ?? g.b.id}?ownerid=${g.a.id}`,
    actor: (g) => g.a,
  },
  {
    operation: 'getUserProfile (owner)',
    method: 'GET',
    path: (g, s) => `/api/user/profile/${g.b.id}?ownerid=${s ?? g.a.id}`,
    actor: (g) => g.a,
  },
  {
    operation: 'editProfile',
    method: 'PATCH',
    path: (g, s) => `/api/user/profile/${s ?? g.a.id}`,
    body: () => ({ iconID: 'ID_F2', username: 'Same' }),
    optional: ['iconID', 'username'],
    allowed: { username: ['true'] },
    actor: (g) => g.a,
  },
  {
    operation: 'getGameModes',
    method: 'GET',
    path: (g, s) =>
      `/api/room/${s ?? g.a.id}/modes?roomType=${s ?? 'SINGLEPLAYER'}&difficultyType=${s ?? 'EASY'}`,
    actor: (g) => g.a,
  },
  {
    operation: 'getRanking',
    method: 'GET',
    path: (g, s) =>
      `/api/statistic/ranking?playerID=${s ?? g.a.id}&month=${s ?? 'false'}&day=false&week=false`,
    actor: (g) => g.a,
  },
  {
    operation: 'joinOrLeaveRoomNotify',
    method: 'PATCH',
    path: () => '/api/room/active_players',
    body: (g) => ({ playerID: g.a.id, mode: 'one_vs_one', add: false }),
    actor: (g) => g.a,
  },
  {
    operation: 'createRoom',
    method: 'POST',
    path: () => '/api/room/',
    body: (g) => ({
      teams: false,
      playersNumber: 2,
      userID: g.a.id,
      gameDifficulty: 'EASY',
      roomIsReady: false,
    }),
    optional: ['roomIsReady'],
    actor: (g) => g.a,
  },
  {
    operation: 'createTypeFriendlyRoom',
    method: 'POST',
    path: () => '/api/room/friendly',
    body: (g) => ({ teams: false, userID: g.a.id, playersNumber: 2 }),
    actor: (g) => g.a,
  },
  {
    operation: 'joinRoom',
    method: 'POST',
    path: () => '/api/room/join',
    body: (g) => ({ teams: false, playersNumber: 2, userID: g.a.id, playerType: 'REAL_PLAYER' }),
    actor: (g) => g.a,
  },
  {
    operation: 'joinToTypeFriendlyRoom',
    method: 'POST',
    path: (g, s) => `/api/room/join/${s ?? g.code}`,
    body: (g) => ({ userID: g.a.id, playerType: 'REAL_PLAYER' }),
    actor: (g) => g.a,
  },
  {
    operation: 'sendRoomAcknowledge',
    method: 'PATCH',
    path: () => '/api/room/acknowledge',
    body: (g) => ({ roomID: g.roomID, userID: g.a.id }),
    actor: (g) => g.a,
  },
  {
    operation: 'leaveRoom',
    method: 'PATCH',
    path: () => '/api/room/leave',
    body: (g) => ({ roomID: `${g.roomID}-other`, userID: g.a.id }),
    actor: (g) => g.a,
  },
  {
    operation: 'initializeGame',
    method: 'POST',
    path: (g, s) => `/api/room/${s ?? g.roomID}/game/initialize`,
    body: () => ({ readOnly: true }),
    optional: ['readOnly'],
    actor: (g) => g.a,
  },
  {
    operation: 'executeMove',
    method: 'PATCH',
    path: (g, s) => `/api/room/${s ?? g.roomID}/game/move`,
    body: (g) => ({ playerID: g.waiter.id, selectedHandCardID: 'S1', selectedTableCardsIds: [] }),
    actor: (g) => g.waiter,
  },
  {
    operation: 'leaveGame',
    method: 'PATCH',
    path: (g, s) => `/api/room/${s ?? `${g.roomID}-other`}/game/leave`,
    body: (g) => ({ userID: g.a.id }),
    actor: (g) => g.a,
  },
  {
    operation: 'sendGameChatMessage',
    method: 'POST',
    path: (g, s) => `/api/room/${s ?? g.roomID}/chat`,
    body: (g) => ({ senderID: g.b.id, message: 'hi' }),
    // Chat is 0 to 30 characters of any text, relayed and never stored.
    allowed: { message: ['true', '', ' ', '\u202eEve', '\u200b', '\ud800x'] },
    actor: (g) => g.b,
  },
];

interface Attempt {
  what: string;
  method: string;
  path: string;
  body?: string;
  headers: Record<string, string>;
}

/** Each route with one thing wrong at a time: a field, a path or query value, or the body itself. */
function attemptsFor(route: Route, g: Game): Attempt[] {
  const actor = route.actor(g);
  const headers = actor ? as(actor.session) : {};
  const attempts: Attempt[] = [];
  const valid = route.body?.(g);
  const add = (what: string, pathText: string, body: unknown, extra: Record<string, string> = {}) =>
    attempts.push({
      what: `${route.operation}: ${what}`,
      method: route.method,
      path: pathText,
      body: typeof body === 'string' || body === undefined ? body : JSON.stringify(body),
      headers: { ...headers, ...extra },
    });
  if (valid) {
    for (const field of Object.keys(valid)) {
      for (const value of BAD_VALUES) {
        if (route.allowed?.[field]?.includes(value)) continue;
        add(`${field} = ${JSON.stringify(value)?.slice(0, 20)}`, route.path(g), {
          ...valid,
          [field]: value,
        });
      }
      if (!route.optional?.includes(field)) {
        const { [field]: _missing, ...rest } = valid;
        add(`without ${field}`, route.path(g), rest);
      }
    }
    add('an unknown field', route.path(g), { ...valid, extra: 1 });
    add('malformed JSON', route.path(g), '{"userID": ');
    add('a JSON array', route.path(g), '[1]');
    add(
      'a body over 16 KiB',
      route.path(g),
      JSON.stringify({ ...valid, pad: 'x'.repeat(17 * 1024) }),
    );
    add('a body that is not JSON', route.path(g), JSON.stringify(valid), {
      'Content-Type': 'text/plain',
    });
  }
  if (route.path(g, 'MARK').includes('MARK')) {
    for (const segment of BAD_SEGMENTS)
      add(`path or query ${segment.slice(0, 20)}`, route.path(g, segment), valid);
  }
  return attempts;
}

describe('a sweep of bad input over every route and socket event', () => {
  let t: TestServer;
  let dir: string;
  let stored: Database.Database;
  const g = {} as Game;

  const snapshot = async () => {
    const tables = stored
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .pluck()
      .all() as string[];
    const view = async (p: Player) =>
      (await t.api('POST', `/api/room/${g.roomID}/game/initialize`, {}, as(p.session))).body;
    return {
      rows: Object.fromEntries(
        tables.map((table) => [table, stored.prepare(`SELECT * FROM "${table}"`).all()]),
      ),
      activeUsers: (await t.api('GET', '/api/user/active')).body,
      waiting: (await t.api('GET', '/api/room/active_players')).body,
      games: [await view(g.a), await view(g.b)],
    };
  };

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-sweep-'));
    const databasePath = path.join(dir, 'korvel.sqlite');
    t = await startTestServer({ databasePath, turnSeconds: 600 });
    stored = new Database(databasePath, { readonly: true });
    g.a = await newPlayer(t);
    g.b = await newPlayer(t);
    const join = (p: Player) =>
      t.api('POST', '/api/room/join', {
        teams: false,
        playersNumber: 2,
        userID: p.id,
        playerType: 'REAL_PLAYER',
      });
    g.roomID = (await join(g.a)).body.data.id;
    await join(g.b);
    const dealt = nextEvent<Update>(g.a.socket, 'GAME');
    await acknowledge(t, g.a, g.roomID);
    await acknowledge(t, g.b, g.roomID);
    const deal = await dealt;
    g.waiter = deal.gameDetails.currentPlayerID === String(g.a.id) ? g.b : g.a;
    const host = await newPlayer(t);
    g.code = (
      await t.api('POST', '/api/room/friendly', { teams: false, userID: host.id, playersNumber: 2 })
    ).body.data.uniqueueID;
    // The profile and the sign-in the sweep sends are the ones stored already.
    await t.api('PATCH', `/api/user/profile/${g.a.id}`, { iconID: 'ID_F2', username: 'Same' });
    await t.api('POST', '/api/user/authenticate', { token: 'dev:Sweep' });
  });
  afterAll(async () => {
    stored.close();
    await t.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('never answers 500 nor takes a bad request for a good one, and leaves everything as it was', async () => {
    const before = await snapshot();
    const faults: string[] = [];
    for (const route of routes) {
      for (const attempt of attemptsFor(route, g)) {
        const answer = await t.raw(
          attempt.method,
          attempt.path,
          attempt.body as string,
          attempt.headers,
        );
        if (answer.status >= 500 || typeof answer.body !== 'object' || !answer.body?.error) {
          faults.push(
            `${attempt.what} -> ${answer.status} ${JSON.stringify(answer.body).slice(0, 80)}`,
          );
        }
      }
    }
    expect(faults).toEqual([]);
    expect(await snapshot()).toEqual(before);
  });

  it('socket events of every odd shape are ignored, and the socket and the server stay up', async () => {
    const before = await snapshot();
    const socket = await t.socket(g.a.session);
    for (const value of [...BAD_VALUES, `${g.roomID}/seat/${g.b.id}`, undefined]) {
      expect(await subscribe(socket, value)).toBe(false);
      expect(await socket.timeout(5000).emitWithAck('unsubscribe', value)).toEqual(
        expect.any(Boolean),
      );
    }
    socket.emit('subscribe');
    socket.emit('GAME', { gameDetails: {} });
    socket.emit('no such event', 1, 2, 3);
    for (const auth of [
      { session: { $ne: null } },
      { session: ['x'] },
      { session: 'x'.repeat(5000) },
    ]) {
      const stranger = await t.socket(auth.session as unknown as string);
      expect(await subscribe(stranger, g.roomID)).toBe(false);
    }
    // Over the size a socket may send: that connection is dropped, nothing else.
    const flooding = await t.socket(g.a.session);
    const dropped = new Promise((resolve) => flooding.once('disconnect', resolve));
    flooding.emit('subscribe', 'x'.repeat(32 * 1024));
    await dropped;
    expect(await subscribe(socket, 'PUBLIC_CHANNEL')).toBe(true);
    expect(await subscribe(g.a.socket, g.roomID)).toBe(true);
    expect(await snapshot()).toEqual(before);
  });
});
