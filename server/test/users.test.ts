/*
 * Tests the user routes of a running test server over its HTTP API, with a second SQLite
 * connection on the same file to set dates that a test cannot wait for. The first group shares one
 * server, so its tests make their own guests or sign in under names of their own. Sign-in switches
 * and request limits need other settings and start a server each. Presence is tested directly,
 * with a clock the test moves by hand.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { Presence, PRESENCE_TIMEOUT_MS } from '../src/rooms/Presence';
import { newGuest } from './helpers/players';
import { startTestServer, type TestServer } from './helpers/testServer';

const DAY_MS = 24 * 60 * 60 * 1000;

describe('users', () => {
  let t: TestServer;
  let dir: string;
  let db: Database.Database;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-users-'));
    const databasePath = path.join(dir, 'users.sqlite');
    t = await startTestServer({ databasePath });
    // A second connection to the server's own file. It is closed before the directory is removed.
    db = new Database(databasePath);
  });
  afterAll(async () => {
    db.close();
    await t.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // The same id goes in the path and as ownerid, so users read their own profile.
  const profileOf = async (id: number) =>
    (await t.api('GET', `/api/user/profile/${id}?ownerid=${id}`)).body.data;

  it('a guest is "Guest" and five digits, with an avatar of the catalogue other than DEFAULT', async () => {
    const avatars = new Set<string>();
    // Twenty guests give a stray DEFAULT or a number shorter than five digits a chance to show up.
    for (let i = 0; i < 20; i += 1) {
      const profile = await profileOf(await newGuest(t));
      expect(profile.username).toMatch(/^Guest\d{5}$/);
      expect(profile.type).toBe('GUEST');
      avatars.add(profile.iconID);
    }
    avatars.forEach((key) => expect(key).toMatch(/^ID_[MF][1-6]$/));
  });

  it('signs in with a dev token once, then finds the same user', async () => {
    const first = await t.api('POST', '/api/user/authenticate', { token: 'dev:Eleni' });
    const again = await t.api('POST', '/api/user/authenticate', { token: 'dev:Eleni' });
    // 201 tells that the user was made, 200 below that an existing one was found.
    expect(first.status).toBe(201);
    expect(again).toMatchObject({ status: 200, body: { data: { id: first.body.data.id } } });
    expect(await profileOf(first.body.data.id)).toMatchObject({
      username: 'Eleni',
      type: 'REGISTER',
    });
    // The name after the prefix has eleven characters, one more than the ten a name may have.
    const tooLong = await t.api('POST', '/api/user/authenticate', { token: 'dev:Elevenchars' });
    expect(tooLong.status).toBe(400);
  });

  it('keeps a name without the blanks around it, and reads it back as it was given', async () => {
    const id = await newGuest(t);
    // Only the blanks at the ends go: the one inside 'Μαρία Κ' stays, and so does the emoji.
    for (const [given, kept] of [
      ['  Bob  ', 'Bob'],
      ['Μαρία Κ', 'Μαρία Κ'],
      ['😀 x', '😀 x'],
    ]) {
      const edited = await t.api('PATCH', `/api/user/profile/${id}`, { username: given });
      expect(edited).toMatchObject({ status: 200, body: { data: { username: kept } } });
      expect((await profileOf(id)).username).toBe(kept);
    }
    // The blanks are dropped before the user is looked up, so both tokens lead to one account and
    // not to two that look the same.
    const spaced = await t.api('POST', '/api/user/authenticate', { token: 'dev: Ann ' });
    const plain = await t.api('POST', '/api/user/authenticate', { token: 'dev:Ann' });
    expect(plain.body.data.id).toBe(spaced.body.data.id);
    expect((await profileOf(plain.body.data.id)).username).toBe('Ann');
  });

  it('asks for a new sign-in after 60 days, never for a guest', async () => {
    const id = (await t.api('POST', '/api/user/authenticate', { token: 'dev:Old' })).body.data.id;
    const expired = () => t.api('POST', '/api/user/login_is_expired', { userID: id });
    // The date is written straight into the table. 59 and 61 days leave a whole day on either side
    // of the limit, so the time the test takes cannot change the answer.
    db.prepare('UPDATE users SET last_login_at = ? WHERE id = ?').run(Date.now() - 59 * DAY_MS, id);
    expect((await expired()).body.data).toEqual({ login_again: false });
    db.prepare('UPDATE users SET last_login_at = ? WHERE id = ?').run(Date.now() - 61 * DAY_MS, id);
    expect((await expired()).body.data).toEqual({ login_again: true });
    // Signing in again renews it.
    await t.api('POST', '/api/user/authenticate', { token: 'dev:Old' });
    expect((await expired()).body.data).toEqual({ login_again: false });

    // A guest has no token to sign in with again, so the answer stays false.
    const guest = await newGuest(t);
    expect(
      (await t.api('POST', '/api/user/login_is_expired', { userID: guest })).body.data,
    ).toEqual({
      login_again: false,
    });
  });

  // Length is counted in characters: ten emoji are 20 UTF-16 units and still pass, while eleven
  // letters do not. Names with nothing visible in them are refused, but a filler beside a real
  // letter is let through.
  it.each([
    ['ten letters', 'Abcdefghij', 200],
    ['one letter', 'A', 200],
    ['ten emoji (characters, not UTF-16 units)', '😀'.repeat(10), 200],
    ['Greek letters', 'Γιώργος', 200],
    ['eleven letters', 'Abcdefghijk', 400],
    ['a newline', 'Ab\ncd', 400],
    ['a tab', 'Ab\tcd', 400],
    ['a letter with its accent as a mark', 'Zoe\u0301', 200],
    ['a letter beside a Hangul filler', 'A\u3164', 200],
    ['a blank Braille pattern alone', '\u2800', 400],
    ['a Hangul filler alone', '\u3164', 400],
    ['Hangul choseong and jungseong fillers', '\u115F\u1160', 400],
    ['a halfwidth Hangul filler', '\uFFA0', 400],
    ['a lone grapheme joiner', '\u034F', 400],
    ['a lone variation selector', '\uFE0F', 400],
    ['a combining mark with no base', '\u0301a', 400],
    ['marks only', '\u0301\u0302', 400],
    ['an ideographic space between fillers', '\u3164\u3000\u3164', 400],
  ])('a name of %s answers %i', async (_label, username, status) => {
    const id = await newGuest(t);
    const before = await profileOf(id);
    const answer = await t.api('PATCH', `/api/user/profile/${id}`, { username });
    expect(answer.status).toBe(status);
    // An accepted name must come back exactly as sent, so the accent sent as a separate mark is
    // not merged into its letter. A refused one must leave the old name in place.
    expect((await profileOf(id)).username).toBe(status === 200 ? username : before.username);
  });

  it('a guest may take any avatar key, DEFAULT included', async () => {
    const id = await newGuest(t);
    // DEFAULT is never handed out to a new guest, but may be chosen. ID_F3 after it shows that the
    // choice can be changed again.
    for (const iconID of ['DEFAULT', 'ID_F3']) {
      expect((await t.api('PATCH', `/api/user/profile/${id}`, { iconID })).status).toBe(200);
      expect((await profileOf(id)).iconID).toBe(iconID);
    }
  });
});

describe('sign-in switches', () => {
  it('without DEV_LOGIN and without Facebook settings, no token is accepted', async () => {
    const t = await startTestServer({ devLogin: false });
    try {
      const answer = await t.api('POST', '/api/user/authenticate', { token: 'dev:Eve' });
      expect(answer).toMatchObject({
        status: 400,
        body: { error: { code: 'sign_in_unavailable' } },
      });
    } finally {
      await t.close();
    }
  });
});

describe('guest creation and sign-in from one address', () => {
  it('answer 429 past the limit, while everything else keeps working', async () => {
    const t = await startTestServer({ guestLimitPerMinute: 3 });
    try {
      const made = [];
      for (let i = 0; i < 3; i += 1) made.push(await newGuest(t));
      // The fourth guest within the minute, one past the limit of 3.
      const refused = await t.api('POST', '/api/user/', { is_dev_user: false });
      expect(refused).toMatchObject({
        status: 429,
        body: { error: { code: 'too_many_requests', message: expect.any(String) } },
      });
      // Nobody was made by the refused request.
      const next = await t.api('GET', `/api/user/profile/${made[2] + 1}?ownerid=${made[0]}`);
      // Ids count up by one, so the id after the third guest's is the one a fourth would have had.
      expect(next.status).toBe(404);

      const signIns = [];
      // Sign-ins have a count of their own: the guests above have used up theirs, yet three
      // sign-ins pass. The first makes the user (201), the next two find it (200), and the fourth
      // is refused.
      for (let i = 0; i < 4; i += 1) {
        signIns.push((await t.api('POST', '/api/user/authenticate', { token: 'dev:Zoe' })).status);
      }
      expect(signIns).toEqual([201, 200, 200, 429]);

      expect((await t.api('GET', '/api/user/active')).status).toBe(200);
      const own = await t.api('GET', `/api/user/profile/${made[0]}?ownerid=${made[0]}`);
      expect(own.status).toBe(200);
      const modes = await t.api('GET', `/api/room/${made[1]}/modes?roomType=MULTIPLAYER`);
      expect(modes.status).toBe(200);
    } finally {
      await t.close();
    }
  });
});

describe('presence', () => {
  it('an active user silent for 10 minutes counts as inactive, and the change is reported', async () => {
    // Presence reads the time through the function passed to it, so changing this variable moves
    // its clock.
    let now = 0;
    const counts: number[] = [];
    const presence = new Presence(
      (count) => counts.push(count),
      () => now,
    );
    await presence.join(1);
    await presence.join(2);
    // User 2 is heard from 1 ms before the timeout. User 1 has then been silent for just under it,
    // so the first sweep drops nobody.
    now = PRESENCE_TIMEOUT_MS - 1;
    await presence.touch(2);
    await presence.sweep();
    expect(await presence.count()).toBe(2);
    // User 1 has now been silent for the timeout plus 1 ms and is dropped, while user 2 was heard
    // from 2 ms ago and stays.
    now = PRESENCE_TIMEOUT_MS + 1;
    await presence.sweep();
    expect(await presence.count()).toBe(1);
    await presence.leave(2);
    // Leaving twice changes nothing the second time, so it reports nothing: 1 and 2 come from the
    // joins, 1 from the sweep and 0 from the first leave.
    await presence.leave(2);
    expect(counts).toEqual([1, 2, 1, 0]);
    // A request of an inactive user does not make them active.
    await presence.touch(1);
    expect(await presence.count()).toBe(0);
  });
});
