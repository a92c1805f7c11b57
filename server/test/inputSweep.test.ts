/*
 * Takes a request the server accepts for each REST operation, spoils one thing in it at a time,
 * and checks that every spoiled request is refused without a trace. The attempts are built from
 * ROUTE_TABLE and a running game, sent one after another, and the state of the whole server is
 * compared before and after. A second test does the same with odd values over sockets. Both tests
 * share one server, one database file and one game made in beforeAll, so each has to leave them as
 * it found them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { REST_ROUTES, type RestOperation } from '@korvel/contract';
import type { Player } from './helpers/players';
import { pathOf, ROUTE_TABLE, setUpTable, type Table } from './helpers/routeTable';
import { as, startTestServer, subscribe, type TestServer } from './helpers/testServer';

jest.setTimeout(60_000);

/**
 * Each value goes into each body field in turn, and to the socket events as a channel. 2 ** 53 is
 * one past the largest safe integer, and 1e308 is still finite, so JSON carries it as a number
 * where Infinity would turn into null. The escaped strings hold a lone surrogate, a text direction
 * override and a zero-width space.
 */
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

/**
 * These go into the address as they stand, because pathOf does no encoding. '%ED%A0%80' is
 * therefore a percent-encoded surrogate, which is not valid UTF-8, '%00' decodes to a NUL
 * character, and the twenty nines exceed a 64-bit integer.
 */
const BAD_SEGMENTS = [
  '-1',
  '0',
  '1.5',
  '99999999999999999999',
  '%ED%A0%80',
  '%00',
  'x'.repeat(300),
];

interface Attempt {
  what: string;
  method: string;
  path: string;
  body?: string;
  headers: Record<string, string>;
}

/** Each route with one thing wrong at a time: a field, a path or query value, or the body itself. */
function attemptsFor(operation: RestOperation, g: Table): Attempt[] {
  const route = ROUTE_TABLE[operation];
  const actor = route.actor(g);
  // The actor's session is set explicitly, so a spoiled user field still arrives with a real
  // session. Without an actor the header stays unset, and the client then looks up a session for
  // whichever user the request names.
  const headers = actor ? as(actor.session) : {};
  const attempts: Attempt[] = [];
  const request = route.valid(g);
  const valid = request.body;
  const path = pathOf(operation, request);
  // A string body is sent as it is, which is how malformed JSON gets through; anything else is
  // serialized. `extra` is spread last so that it can replace a header.
  const add = (what: string, pathText: string, body: unknown, extra: Record<string, string> = {}) =>
    attempts.push({
      what: `${operation}: ${what}`,
      method: REST_ROUTES[operation].method,
      path: pathText,
      body: typeof body === 'string' || body === undefined ? body : JSON.stringify(body),
      headers: { ...headers, ...extra },
    });
  if (valid) {
    for (const field of Object.keys(valid)) {
      for (const value of BAD_VALUES) {
        // A value that is good input for this field would be accepted and change data: 'true' is a
        // fine username in editProfile, so that pair is left out.
        if (route.allowed?.[field]?.includes(value)) continue;
        add(`${field} = ${JSON.stringify(value)?.slice(0, 20)}`, path, {
          ...valid,
          [field]: value,
        });
      }
      // Leaving out an optional field gives a good request, so only required fields are dropped.
      if (!route.optional?.includes(field)) {
        const { [field]: _missing, ...rest } = valid;
        add(`without ${field}`, path, rest);
      }
    }
    add('an unknown field', path, { ...valid, extra: 1 });
    add('malformed JSON', path, '{"userID": ');
    add('a JSON array', path, '[1]');
    // The padding alone is 17 * 1024 = 17408 characters, past the 16384 of 16 KiB whatever the
    // other fields add.
    add('a body over 16 KiB', path, JSON.stringify({ ...valid, pad: 'x'.repeat(17 * 1024) }));
    add('a body that is not JSON', path, JSON.stringify(valid), { 'Content-Type': 'text/plain' });
  }
  for (const part of ['params', 'query'] as const) {
    for (const name of Object.keys(request[part] ?? {})) {
      for (const segment of BAD_SEGMENTS) {
        // Copies the request, so the other path and query values stay good and the next segment
        // starts from the valid one again.
        const changed = { ...request, [part]: { ...request[part], [name]: segment } };
        add(`${name} ${segment.slice(0, 20)}`, pathOf(operation, changed), valid);
      }
    }
  }
  return attempts;
}

describe('a sweep of bad input over every route and socket event', () => {
  let t: TestServer;
  let dir: string;
  let stored: Database.Database;
  let g: Table;

  // Gathers what a wrongly accepted request could alter: every row of every table, the public
  // counts, and the game as each of the two players sees it.
  const snapshot = async () => {
    const tables = stored
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .pluck()
      .all() as string[];
    // The session is passed by hand because neither this path nor the empty body names a user for
    // the client to look up.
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
    // The database has to be a file, as a second connection could not read the server's in-memory
    // one. Turns of 600 seconds outlast the 60 second test limit, so no timeout changes the game
    // between two snapshots.
    t = await startTestServer({ databasePath, turnSeconds: 600 });
    // Opened after the server has started, since a read-only connection cannot create the file.
    stored = new Database(databasePath, { readonly: true });
    g = await setUpTable(t);
    // The profile and the sign-in the sweep sends are the ones stored already.
    await t.api('PATCH', `/api/user/profile/${g.a.id}`, { iconID: 'ID_F2', username: 'Same' });
    await t.api('POST', '/api/user/authenticate', { token: 'dev:Sweep' });
  });
  // Both users of the database file are closed before its directory is removed.
  afterAll(async () => {
    stored.close();
    await t.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('never answers 500 nor takes a bad request for a good one, and leaves everything as it was', async () => {
    const before = await snapshot();
    const faults: string[] = [];
    for (const operation of Object.keys(ROUTE_TABLE) as RestOperation[]) {
      for (const attempt of attemptsFor(operation, g)) {
        const answer = await t.raw(
          attempt.method,
          attempt.path,
          attempt.body as string,
          attempt.headers,
        );
        // A refusal is a JSON object with `error` in it. A success without that field counts as a
        // fault just as a 500 or a plain text answer does.
        if (answer.status >= 500 || typeof answer.body !== 'object' || !answer.body?.error) {
          faults.push(
            `${attempt.what} -> ${answer.status} ${JSON.stringify(answer.body).slice(0, 80)}`,
          );
        }
      }
    }
    // Faults are collected rather than thrown at once, so a single run lists all the requests that
    // went wrong.
    expect(faults).toEqual([]);
    expect(await snapshot()).toEqual(before);
  });

  it('socket events of every odd shape are ignored, and the socket and the server stay up', async () => {
    const before = await snapshot();
    const socket = await t.socket(g.a.session);
    // Besides the odd values, this tries the other player's seat channel with the first player's
    // session, which must be refused too.
    for (const value of [...BAD_VALUES, `${g.roomID}/seat/${g.b.id}`, undefined]) {
      expect(await subscribe(socket, value)).toBe(false);
      expect(await socket.timeout(5000).emitWithAck('unsubscribe', value)).toEqual(
        expect.any(Boolean),
      );
    }
    // These carry no acknowledgement to wait for. Any harm they do shows in the later
    // subscriptions and in the closing snapshot.
    socket.emit('subscribe');
    socket.emit('GAME', { gameDetails: {} });
    socket.emit('no such event', 1, 2, 3);
    for (const auth of [
      { session: { $ne: null } },
      { session: ['x'] },
      { session: 'x'.repeat(5000) },
    ]) {
      // `socket` resolves only once connected, so a malformed session must still get a connection,
      // but not the room's channel.
      const stranger = await t.socket(auth.session as unknown as string);
      expect(await subscribe(stranger, g.roomID)).toBe(false);
    }
    // Over the size a socket may send: that connection is dropped, nothing else.
    const flooding = await t.socket(g.a.session);
    // Listens before the oversized message is sent, so the disconnect cannot be missed.
    const dropped = new Promise((resolve) => flooding.once('disconnect', resolve));
    flooding.emit('subscribe', 'x'.repeat(32 * 1024));
    await dropped;
    expect(await subscribe(socket, 'PUBLIC_CHANNEL')).toBe(true);
    // This socket belongs to the same player as the flooding one, so the drop must have hit a
    // single connection and not the person.
    expect(await subscribe(g.a.socket, g.roomID)).toBe(true);
    expect(await snapshot()).toEqual(before);
  });
});
