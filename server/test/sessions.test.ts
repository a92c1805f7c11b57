/*
 * Checks when sessions end and what happens to their sockets, against a running server with its
 * database in a temporary file. A second connection to that file moves timestamps into the past,
 * so days of idleness need no waiting. The tests then ask for a profile with a session and read
 * its state from the answer, 200 or 401.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import type { Socket } from 'socket.io-client';

import { REST_ROUTES } from '@korvel/contract';
import { SOCKETS_PER_USER } from '../src/socket/EventSocket';
import { sessionKey } from '../src/store/SessionStore';
import { newGuest } from './helpers/players';
import { as, startTestServer, type TestServer } from './helpers/testServer';

const DAY_MS = 24 * 60 * 60 * 1000;

const disconnected = (socket: Socket) =>
  new Promise<void>((resolve) => {
    // A socket that is already cut will not emit the event again, so waiting for it would hang.
    if (socket.disconnected) resolve();
    else socket.once('disconnect', () => resolve());
  });

describe('sessions end', () => {
  let t: TestServer;
  let dir: string;
  let db: Database.Database;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-sessions-'));
    const databasePath = path.join(dir, 'sessions.sqlite');
    t = await startTestServer({ databasePath, sessionIdleDays: 30, sessionMaxDays: 365 });
    // Has to open the same file as the server; an in-memory database would be private to each
    // connection.
    db = new Database(databasePath);
  });
  afterAll(async () => {
    db.close();
    await t.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const profile = (id: number, session: string) =>
    t.api('GET', `/api/user/profile/${id}?ownerid=${id}`, undefined, as(session));

  // Limits are 30 idle days and 365 days of age, and either one ends a session: 29 and 364 pass
  // both, 31 fails the first, and 366 fails the second although the session was used a day ago.
  it.each([
    [29, 364, 200],
    [31, 31, 401],
    [1, 366, 401],
    [0, 0, 200],
  ])('last used %i days ago, made %i days ago: %i', async (usedDays, madeDays, status) => {
    const id = await newGuest(t);
    const session = t.sessionOf(id);
    db.prepare('UPDATE sessions SET used_at = ?, created_at = ? WHERE token_hash = ?').run(
      Date.now() - usedDays * DAY_MS,
      Date.now() - madeDays * DAY_MS,
      sessionKey(session),
    );
    expect((await profile(id, session)).status).toBe(status);
    // An ended session stays ended.
    expect((await profile(id, session)).status).toBe(status);
  });

  it('a sign-in asked again, and a sign-out, end the asking session and cut its sockets only', async () => {
    const signIn = () => t.api('POST', '/api/user/authenticate', { token: 'dev:Ursa' });
    const id = (await signIn()).body.data.id as number;
    const first = t.sessionOf(id);
    const second = (await signIn()).body.data.session as string;
    const [firstSocket, secondSocket] = [await t.socket(first), await t.socket(second)];

    // The login date belongs to the user and not to a session, yet only the session that asks may
    // end.
    db.prepare('UPDATE users SET last_login_at = ? WHERE id = ?').run(Date.now() - 61 * DAY_MS, id);
    const expired = await t.api('POST', '/api/user/login_is_expired', { userID: id }, as(first));
    expect(expired.body.data).toEqual({ login_again: true });
    await disconnected(firstSocket);
    expect((await profile(id, first)).status).toBe(401);
    // Looked at after the first socket is cut, so the cut has already taken place and must have
    // spared this one.
    expect(secondSocket.connected).toBe(true);

    const signedOut = await t.api(
      REST_ROUTES.signOut.method,
      REST_ROUTES.signOut.path,
      {},
      as(second),
    );
    expect(signedOut).toMatchObject({ status: 200, body: { data: { signed_out: true } } });
    await disconnected(secondSocket);
    expect((await profile(id, second)).status).toBe(401);
    // The ended session can't even sign out again.
    expect(
      (await t.api(REST_ROUTES.signOut.method, REST_ROUTES.signOut.path, {}, as(second))).status,
    ).toBe(401);
  });

  it(`a user holds at most ${SOCKETS_PER_USER} sockets: a newer one cuts the oldest`, async () => {
    const id = await newGuest(t);
    const sockets: Socket[] = [];
    // Runs one past the limit: with i from 0 up to and including it, the last socket opened is the
    // one too many.
    for (let i = 0; i <= SOCKETS_PER_USER; i += 1) sockets.push(await t.socket(t.sessionOf(id)));
    await disconnected(sockets[0]);
    // The newest joined last; its own check has run once it can subscribe.
    expect(
      await sockets[SOCKETS_PER_USER].timeout(5000).emitWithAck('subscribe', 'PUBLIC_CHANNEL'),
    ).toBe(true);
    expect(sockets.slice(1).every((socket) => socket.connected)).toBe(true);
  });
});
