/*
 * Runs three server processes over shared stores and checks that players notice no border between
 * them: matching, play, chat, counts, codes and limits behave as on one server. Requests for one
 * room are sent through different processes on purpose, and events are awaited on a socket of
 * another. The tests share the cluster and run in order. The fourth stops the first process, so
 * the last one uses only the other two.
 */
import { acknowledge, newPlayer, playUntilFinish, type Player } from './helpers/players';
import { clusterAvailable, startTestCluster, type TestCluster } from './helpers/testCluster';
import { nextEvent, subscribe, type TestServer } from './helpers/testServer';

jest.setTimeout(90_000);

/** Enough for the people of these tests, who come from one address. */
const GUEST_LIMIT = 12;
/**
 * Where a cluster can't be started, the suite is reported as skipped instead of failing.
 */
const describeCluster = clusterAvailable() ? describe : describe.skip;

describeCluster('three server processes on one PostgreSQL and one Redis', () => {
  let cluster: TestCluster;
  let a: TestServer;
  let b: TestServer;
  let c: TestServer;
  beforeAll(async () => {
    // Settings are handed over as text, hence the String.
    cluster = await startTestCluster(3, { GUEST_LIMIT_PER_MINUTE: String(GUEST_LIMIT) });
    [a, b, c] = cluster.nodes;
  });
  // The cluster is still undefined if starting it failed, and the optional call keeps that first
  // error from being followed by a second.
  afterAll(() => cluster?.close());

  it('two people on different processes are matched, play a whole game and hear everything', async () => {
    const first = await newPlayer(a);
    const second = await newPlayer(b);
    const join = (node: TestServer, player: Player) =>
      node.api('POST', '/api/room/join', {
        teams: false,
        playersNumber: 2,
        userID: player.id,
        playerType: 'REAL_PLAYER',
      });
    // Awaited before the second join, so that the room exists when the other process looks for
    // one.
    const joinedFirst = await join(a, first);
    const joinedSecond = await join(b, second);
    expect(joinedFirst.status).toBe(200);
    expect(joinedSecond.body.data.id).toBe(joinedFirst.body.data.id);
    const roomID: string = joinedFirst.body.data.id;

    // Every process answers the same counts.
    for (const node of [a, b, c]) {
      const modes = await node.api('GET', `/api/room/${first.id}/modes?roomType=MULTIPLAYER`);
      expect(modes.status).toBe(200);
      expect(modes.body.data.one_vs_one.active_players).toBe(2);
    }

    const chatHeard = nextEvent(first.socket, 'GAME_CHAT');
    // Started but not awaited: both players must be listening before the acknowledgements begin
    // the game, and waiting here would block them.
    const finishes = [playUntilFinish(a, first, roomID), playUntilFinish(b, second, roomID)];
    await acknowledge(a, first, roomID);
    await acknowledge(b, second, roomID);
    // Sent through c, where neither player is connected, and heard by the first player on a.
    const said = await c.api('POST', `/api/room/${roomID}/chat`, {
      senderID: second.id,
      message: 'kalimera',
    });
    expect(said.status).toBe(201);
    expect(await chatHeard).toEqual({ message: 'kalimera', senderID: second.id });
    const [endFirst, endSecond] = await Promise.all(finishes);
    expect(endFirst.gameDetails.otherPlayers[String(first.id)].points).toBe(
      endSecond.gameDetails.otherPlayers[String(first.id)].points,
    );
    // Both heard the same sequence of updates.
    const tables = (player: Player) =>
      player.updates.map((u) => `${u.currentStatus}:${u.gameDetails.cardsOnTable.join(',')}`);
    // Compares status and table cards only, as the hands look different to each player.
    expect(tables(first)).toEqual(tables(second));

    const profiles = await Promise.all(
      [a, b, c].map((node) => node.api('GET', `/api/user/profile/${first.id}?ownerid=${first.id}`)),
    );
    const games = profiles.map((p) => p.body.data.ranking_details);
    // The three counters add up to 1 whether the game was won, lost or drawn, so this shows that
    // it was stored once.
    expect(games[0].winningGames + games[0].lossingGames + games[0].drawingGames).toBe(1);
    expect(games[1]).toEqual(games[0]);
    expect(games[2]).toEqual(games[0]);
  });

  it('presence and waiting counts are the same on every process', async () => {
    const someone = await newPlayer(a);
    // Read after the new player exists and before the status changes, so that exactly one more is
    // expected from here on.
    const before = (await c.api('GET', '/api/user/active')).body.data.active_users_count;
    const heard = nextEvent(
      someone.socket,
      'ACTIVE_PLAYERS',
      (p) => p.active_users_count === before + 1,
    );
    // The socket must be on the channel before the status changes, or the awaited count could be
    // sent without it.
    expect(await subscribe(someone.socket, 'PUBLIC_CHANNEL')).toBe(true);
    await b.api('PATCH', '/api/user/status', { userID: someone.id, status: 'ACTIVE' });
    await heard;
    for (const node of [a, b, c]) {
      expect((await node.api('GET', '/api/user/active')).body.data.active_users_count).toBe(
        before + 1,
      );
    }
    // Reported to c and then read from all three processes. The expected 1 relies on the earlier
    // tests leaving nobody waiting.
    await c.api('PATCH', '/api/room/active_players', {
      playerID: someone.id,
      mode: 'one_vs_one',
      add: true,
    });
    for (const node of [a, b, c]) {
      expect(
        (await node.api('GET', '/api/room/active_players')).body.data.active_players_count,
      ).toBe(1);
    }
  });

  it('a friendly code made on one process is joined on another; one chat limit for all', async () => {
    const host = await newPlayer(a);
    const guest = await newPlayer(c);
    const made = await a.api('POST', '/api/room/friendly', {
      teams: false,
      userID: host.id,
      playersNumber: 2,
    });
    expect(made.status).toBe(201);
    const counted = nextEvent(
      host.socket,
      'ROOM_CURRENT_PLAYERS',
      (p) => p.roomPlayersNumber === 2,
    );
    expect(await subscribe(host.socket, made.body.data.id)).toBe(true);
    // The code goes out in lower case, so this also shows that its case doesn't matter when
    // joining.
    const joined = await c.api(
      'POST',
      `/api/room/join/${made.body.data.uniqueueID.toLowerCase()}`,
      {
        userID: guest.id,
        playerType: 'REAL_PLAYER',
      },
    );
    expect(joined).toMatchObject({ status: 200, body: { data: { id: made.body.data.id } } });
    await counted;
    // Host and guest fill the two seats, and the third process, which took no part in filling
    // them, has to know it.
    const again = await b.api('POST', `/api/room/join/${made.body.data.uniqueueID}`, {
      userID: (await newPlayer(b)).id,
      playerType: 'REAL_PLAYER',
    });
    expect(again.status).toBe(409);

    const roomID = made.body.data.id;
    const said = [];
    // The four messages go to a, b, c and b, so no process receives more than two. The 429 on the
    // fourth can only come from a count they share.
    for (const node of [a, b, c, b]) {
      said.push(
        (await node.api('POST', `/api/room/${roomID}/chat`, { senderID: host.id, message: 'hi' }))
          .status,
      );
    }
    expect(said).toEqual([201, 201, 201, 429]);
  });

  it('a room outlives the orderly stop of its process', async () => {
    const host = await newPlayer(a);
    const guest = await newPlayer(c);
    const made = await a.api('POST', '/api/room/friendly', {
      teams: false,
      userID: host.id,
      playersNumber: 2,
    });
    // Stopped after the room is made and before the guest joins, so the join on c has to find a
    // room whose first process is gone.
    await cluster.processes[0].stop();
    const joined = await c.api('POST', `/api/room/join/${made.body.data.uniqueueID}`, {
      userID: guest.id,
      playerType: 'REAL_PLAYER',
    });
    expect(joined).toMatchObject({ status: 200, body: { data: { id: made.body.data.id } } });
  });

  it('an address has one allowance of new guests on the processes together', async () => {
    const answers: number[] = [];
    // Sends at most 12 + 3 = 15 requests, to b and c in turn, and stops at the first 429.
    for (let i = 0; answers.length < GUEST_LIMIT + 3 && !answers.includes(429); i += 1) {
      answers.push((await [b, c][i % 2].api('POST', '/api/user/', {})).status);
    }
    // The earlier tests used part of the allowance already.
    expect(answers.filter((status) => status === 201).length).toBeLessThan(GUEST_LIMIT);
    // Once the allowance is used up, both processes must refuse, not just the one that happened to
    // answer 429 first.
    for (const node of [b, c]) {
      expect((await node.api('POST', '/api/user/', {})).status).toBe(429);
    }
  });
});
