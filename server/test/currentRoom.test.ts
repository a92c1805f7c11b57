/*
 * Asks the server which room a user is in, over HTTP, while real sockets move that user's games
 * along. The tests follow one user through waiting, playing, finished and left rooms, comparing
 * the reported room with the id that the creating or joining call returned. They share one server,
 * so each test makes its own players and never relies on another's rooms.
 */
import { acknowledge, newPlayer, playUntilFinish, type Player } from './helpers/players';
import { as, startTestServer, type TestServer } from './helpers/testServer';

jest.setTimeout(30_000);

/**
 * Passing another player's session asks about `p` in that person's name, which the permission test
 * needs.
 */
const currentRoom = (t: TestServer, p: Player, session = p.session) =>
  t.api('GET', `/api/user/${p.id}/current_room`, undefined, as(session));

/**
 * Nobody acknowledges here, so the room stays WAITING until the caller does so.
 */
const single = async (t: TestServer, p: Player): Promise<string> =>
  (
    await t.api('POST', '/api/room/', {
      teams: false,
      playersNumber: 2,
      userID: p.id,
      gameDifficulty: 'EASY',
      roomIsReady: false,
    })
  ).body.data.id;

describe("a user's current room", () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer({ roundDelayMs: 10, turnSeconds: 600 });
  });
  afterAll(() => t.close());

  it('is none before any room, the waiting room while seats are taken, with a friendly code', async () => {
    const p = await newPlayer(t);
    expect(await currentRoom(t, p)).toMatchObject({
      status: 404,
      body: { error: { code: 'unknown_room' } },
    });

    const multi = await t.api('POST', '/api/room/join', {
      teams: false,
      playersNumber: 2,
      userID: p.id,
      playerType: 'REAL_PLAYER',
    });
    // An exact match, so an extra field fails too; only the friendly room below carries a code
    // instead of null.
    expect((await currentRoom(t, p)).body).toEqual({
      data: {
        roomID: multi.body.data.id,
        roomType: 'MULTIPLAYER',
        mode: 'one_vs_one',
        status: 'WAITING',
        uniqueueID: null,
      },
    });

    // Entering another room gives the first one up: a person is in one room at a time.
    const friendly = await t.api('POST', '/api/room/friendly', {
      teams: false,
      playersNumber: 2,
      userID: p.id,
    });
    expect((await currentRoom(t, p)).body.data).toEqual({
      roomID: friendly.body.data.id,
      roomType: 'FRIENDLY',
      mode: 'one_vs_one',
      status: 'WAITING',
      uniqueueID: friendly.body.data.uniqueueID,
    });

    // The id is read back from the answer itself, so the friendly room is the one left. The 404
    // that follows also shows that the earlier multiplayer room does not come back.
    await t.api('PATCH', '/api/room/leave', {
      roomID: (await currentRoom(t, p)).body.data.roomID,
      userID: p.id,
    });
    expect((await currentRoom(t, p)).status).toBe(404);
  });

  it('is the running game, then the finished one while it is kept, until another room is entered', async () => {
    const p = await newPlayer(t);
    const roomID = await single(t, p);
    // Listening starts before the acknowledgement, since the first turn may be announced at once
    // and a missed turn would never be played.
    const finished = playUntilFinish(t, p, roomID);
    await acknowledge(t, p, roomID);
    // A GAME update proves that play has begun; asking sooner could still find the room WAITING.
    await new Promise((resolve) => p.socket.once('GAME', resolve));
    expect((await currentRoom(t, p)).body.data).toEqual({
      roomID,
      roomType: 'SINGLEPLAYER',
      mode: 'one_vs_one',
      status: 'PLAYING',
      uniqueueID: null,
    });
    await finished;
    expect((await currentRoom(t, p)).body.data).toMatchObject({ roomID, status: 'FINISHED' });

    const next = await single(t, p);
    expect((await currentRoom(t, p)).body.data).toMatchObject({ roomID: next, status: 'WAITING' });
  });

  it('is none once the game is left, and only the user may ask for it', async () => {
    const p = await newPlayer(t);
    const other = await newPlayer(t);
    const roomID = await single(t, p);
    await acknowledge(t, p, roomID);
    // Three separate refusals: someone else's session gives 403, no session gives 401, and an id
    // that is not a number gives 400.
    expect((await currentRoom(t, p, other.session)).status).toBe(403);
    expect((await t.api('GET', `/api/user/${p.id}/current_room`, undefined, as(null))).status).toBe(
      401,
    );
    expect((await t.api('GET', '/api/user/x1/current_room')).status).toBe(400);
    await t.api('PATCH', `/api/room/${roomID}/game/leave`, { userID: p.id });
    expect((await currentRoom(t, p)).status).toBe(404);
  });
});
