/*
 * Plays rooms through against a test server, using its HTTP API for actions and socket events for
 * what players hear. The usual pattern is to set up a listener, make the request that triggers the
 * event and then await it; in another order the event could go by unheard. The first and last
 * groups start servers with the timings a test needs, while the middle group shares one server, so
 * its tests have to give their rooms back.
 */
import {
  acknowledge,
  newPlayer,
  playUntilFinish,
  type Player,
  type Update,
} from './helpers/players';
import { as, nextEvent, startTestServer, subscribe, type TestServer } from './helpers/testServer';

jest.setTimeout(30_000);

/**
 * One person takes a seat and computer players take the rest, so a room for 4 has three of them.
 */
const createSingle = (t: TestServer, p: Player, playersNumber = 2) =>
  t.api('POST', '/api/room/', {
    teams: false,
    playersNumber,
    userID: p.id,
    gameDifficulty: 'MEDIUM',
    roomIsReady: false,
  });

/**
 * The first caller opens a room for two and the next one is put in it, so two calls fill a room.
 */
const joinMulti = (t: TestServer, p: Player) =>
  t.api('POST', '/api/room/join', {
    teams: false,
    playersNumber: 2,
    userID: p.id,
    playerType: 'REAL_PLAYER',
  });

const profile = async (t: TestServer, p: Player) =>
  (await t.api('GET', `/api/user/profile/${p.id}?ownerid=${p.id}`)).body.data;

describe('turns, timers and leaving', () => {
  it('a person whose time runs out is played for, with "TIMER" shares on the way', async () => {
    const t = await startTestServer({ turnSeconds: 2 });
    try {
      const player = await newPlayer(t);
      const roomID = (await createSingle(t, player)).body.data.id;
      const me = String(player.id);
      const shares: number[] = [];
      // The update that hands over the turn also shows the hand, which is needed below to know the
      // card that will be played.
      const myTurn = nextEvent<Update>(
        player.socket,
        'GAME',
        (u) => u.status === 'MOVE' && u.gameDetails.currentPlayerID === me,
      );
      await acknowledge(t, player, roomID);
      const turn = await myTurn;
      // Attached after the turn has begun, so the shares collected belong to this one turn.
      player.socket.on('TIMER', (share: number) => shares.push(share));
      const started = Date.now();
      const played = await nextEvent<Update>(player.socket, 'GAME', () => true, 5000);
      // The turn lasts 2 s, but the clock here starts when its update arrives, so 500 ms are
      // allowed for delivery.
      expect(Date.now() - started).toBeGreaterThanOrEqual(1500);
      expect(played.currentStatus).toBe('MOVE');
      // The card played for an absent person is the first one in the hand they held when the turn
      // began.
      expect(played.gameDetails.addedToTableCardsIds).toEqual([
        turn.gameDetails.otherPlayers[me].cards[0],
      ]);
      expect(shares.length).toBeGreaterThanOrEqual(1);
      shares.forEach((s) => expect(s).toBeGreaterThanOrEqual(0));
      shares.forEach((s) => expect(s).toBeLessThanOrEqual(100));
      // Sorting a copy and comparing it shows that the shares never fall: 10, 55, 90 stays as it
      // is, while 55, 10 would come out as 10, 55 and fail.
      expect([...shares].sort((x, y) => x - y)).toEqual(shares);
    } finally {
      await t.close();
    }
  });

  it('the final update comes after the board animation, with the results already stored', async () => {
    const roundDelayMs = 300;
    const t = await startTestServer({ roundDelayMs, botDelayMs: 1 });
    try {
      const player = await newPlayer(t);
      const roomID = (await createSingle(t, player)).body.data.id;
      const times: number[] = [];
      // The checks below pair times[i] with player.updates[i], so this listener has to be in place
      // before the first update, or the two lists would be shifted against each other.
      player.socket.on('GAME', () => times.push(Date.now()));
      const finished = playUntilFinish(t, player, roomID);
      await acknowledge(t, player, roomID);
      await finished;
      // In an update, status tells what comes next and currentStatus what has just happened. The
      // last move therefore carries MOVE with FINISH to follow, and the update after it is the
      // FINISH itself.
      const lastMove = player.updates.findIndex((u) => u.status === 'FINISH');
      expect(player.updates[lastMove].currentStatus).toBe('MOVE');
      expect(player.updates[lastMove + 1].currentStatus).toBe('FINISH');
      // Arrival times carry the delivery delay of each event, so an update can look a little
      // early; one sent without waiting for the animation would arrive at once.
      const waited = roundDelayMs / 2;
      expect(times[lastMove + 1] - times[lastMove]).toBeGreaterThanOrEqual(waited);
      // Every deal waits for the animation of the move before it.
      player.updates.forEach((u, i) => {
        // The first deal has no update before it, hence the check on i.
        if (i > 0 && u.currentStatus === 'DEAL')
          expect(times[i] - times[i - 1]).toBeGreaterThanOrEqual(waited);
      });
    } finally {
      await t.close();
    }
  });

  it('a leaver is replaced by a computer player, loses, and the other plays on to FINISH', async () => {
    const t = await startTestServer({ roundDelayMs: 10 });
    try {
      const a = await newPlayer(t);
      const b = await newPlayer(t);
      const roomID = (await joinMulti(t, a)).body.data.id;
      await joinMulti(t, b);
      // Awaited before the leave request, so that the person leaves a dealt game and not a room
      // still filling.
      const dealt = nextEvent<Update>(a.socket, 'GAME');
      const finished = playUntilFinish(t, b, roomID);
      await acknowledge(t, a, roomID);
      await acknowledge(t, b, roomID);
      await dealt;
      const left = await t.api('PATCH', `/api/room/${roomID}/game/leave`, { userID: a.id });
      expect(left.status).toBe(200);
      const final = await finished;
      // The seat stays listed under the leaver's id; what changes is the user type of whoever
      // plays it.
      expect(final.gameDetails.otherPlayers[String(a.id)].userType).toBe('HARD_CODED');
      expect((await profile(t, a)).ranking_details.lossingGames).toBe(1);
      const other = (await profile(t, b)).ranking_details;
      // How the cards fall is not fixed here, so a win, a loss or a draw will do, as long as
      // exactly one game was recorded for the one who stayed.
      expect(other.winningGames + other.lossingGames + other.drawingGames).toBe(1);
      // The leaver may not move for the seat any more.
      const moved = await t.api('PATCH', `/api/room/${roomID}/game/move`, {
        playerID: String(a.id),
        selectedHandCardID: 'S1',
        selectedTableCardsIds: [],
      });
      // Any 4xx answer counts as a refusal; a 5xx would mean the server had failed on the request.
      expect(moved.status).toBeGreaterThanOrEqual(400);
      expect(moved.status).toBeLessThan(500);
    } finally {
      await t.close();
    }
  });

  it('a game left by its only person ends with a loss for them; a quit before the deal records nothing', async () => {
    const t = await startTestServer({ botDelayMs: 20 });
    try {
      const player = await newPlayer(t);
      const roomID = (await createSingle(t, player, 4)).body.data.id;
      const dealt = nextEvent<Update>(player.socket, 'GAME');
      await acknowledge(t, player, roomID);
      await dealt;
      await t.api('PATCH', `/api/room/${roomID}/game/leave`, { userID: player.id });
      const count = player.updates.length;
      // Ten times the bot delay of 20 ms. Were the game still running, the three computer players
      // would have moved by now and the count of updates would have grown.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(player.updates).toHaveLength(count);
      const gone = await t.api(
        'POST',
        `/api/room/${roomID}/game/initialize`,
        {},
        as(player.session),
      );
      // With no person left in it the room itself is gone, not just its game.
      expect(gone.status).toBe(404);
      expect((await profile(t, player)).ranking_details).toMatchObject({
        winningGames: 0,
        lossingGames: 1,
        drawingGames: 0,
      });

      // This room is left without being acknowledged, so no cards were dealt. The loss count stays
      // at the 1 from the game above.
      const unstarted = (await createSingle(t, player)).body.data.id;
      await t.api('PATCH', `/api/room/${unstarted}/game/leave`, { userID: player.id });
      expect((await profile(t, player)).ranking_details.lossingGames).toBe(1);
    } finally {
      await t.close();
    }
  });
});

describe('rooms before the game', () => {
  // The server, and with it the open rooms and the player counts, is common to the tests of this
  // group. A room left open by one test could take in a player of the next, which is why they end
  // by leaving their rooms.
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer({ gameStartDelayMs: 50 });
  });
  afterAll(() => t.close());

  it('leaving frees the seat, the count goes out, and an empty room is gone with its code', async () => {
    const host = await newPlayer(t);
    const friend = await newPlayer(t);
    const created = await t.api('POST', '/api/room/friendly', {
      teams: false,
      userID: host.id,
      playersNumber: 2,
    });
    const { id: roomID, uniqueueID } = created.body.data;
    await acknowledge(t, host, roomID);
    await t.api('POST', `/api/room/join/${uniqueueID}`, {
      userID: friend.id,
      playerType: 'REAL_PLAYER',
    });
    // The filter skips other counts, such as the 2 sent when the friend joined, and waits for the
    // one that follows the friend's leaving.
    const down = nextEvent(host.socket, 'ROOM_CURRENT_PLAYERS', (p) => p.roomPlayersNumber === 1);
    await t.api('PATCH', '/api/room/leave', { roomID, userID: friend.id });
    await down;
    await t.api('PATCH', '/api/room/leave', { roomID, userID: host.id });
    // The host was the last one in, so the room went with them and its join code no longer leads
    // anywhere.
    const gone = await t.api('POST', `/api/room/join/${uniqueueID}`, {
      userID: friend.id,
      playerType: 'REAL_PLAYER',
    });
    expect(gone.status).toBe(404);
  });

  it('a newcomer subscribing to the room hears its current count at once', async () => {
    const a = await newPlayer(t);
    const b = await newPlayer(t);
    const roomID = (await joinMulti(t, a)).body.data.id;
    expect((await joinMulti(t, b)).body.data.id).toBe(roomID);
    // b's subscription comes after the count of 2 went out; it still learns it.
    const count = nextEvent(b.socket, 'ROOM_CURRENT_PLAYERS');
    expect(await subscribe(b.socket, roomID)).toBe(true);
    expect(await count).toEqual({ roomPlayersNumber: 2 });
    await t.api('PATCH', '/api/room/leave', { roomID, userID: a.id });
    await t.api('PATCH', '/api/room/leave', { roomID, userID: b.id });
  });

  it('entering another room gives the first one back', async () => {
    const p = await newPlayer(t);
    const first = (await joinMulti(t, p)).body.data.id;
    const second = (await createSingle(t, p)).body.data.id;
    expect(second).not.toBe(first);
    // The player was alone in the first room and was taken out of it on entering the second, so
    // acknowledging the first finds nothing to acknowledge.
    const stale = await t.api('PATCH', '/api/room/acknowledge', { roomID: first, userID: p.id });
    expect(stale.status).toBe(404);
    await t.api('PATCH', '/api/room/leave', { roomID: second, userID: p.id });
  });

  it('waiting notices and presence reach the public channel', async () => {
    const watcher = await newPlayer(t);
    const p = await newPlayer(t);
    expect(await subscribe(watcher.socket, 'PUBLIC_CHANNEL')).toBe(true);

    const waiting = nextEvent(watcher.socket, 'ROOM_ACTIVE_PLAYERS');
    await t.api('PATCH', '/api/room/active_players', {
      playerID: p.id,
      mode: 'one_vs_one',
      add: true,
    });
    expect(await waiting).toEqual({ active_players_count: 1 });
    // The same notice again changes nothing.
    await t.api('PATCH', '/api/room/active_players', {
      playerID: p.id,
      mode: 'one_vs_one',
      add: true,
    });
    // Read back over the API, the count is still 1. Counting notices instead of players would give
    // 2.
    expect((await t.api('GET', '/api/room/active_players')).body.data).toEqual({
      active_players_count: 1,
    });
    const done = nextEvent(watcher.socket, 'ROOM_ACTIVE_PLAYERS');
    await t.api('PATCH', '/api/room/active_players', {
      playerID: p.id,
      mode: 'one_vs_one',
      add: false,
    });
    expect(await done).toEqual({ active_players_count: 0 });

    // This is a separate event from the one above: ACTIVE_PLAYERS counts people who are present,
    // ROOM_ACTIVE_PLAYERS those waiting for a game.
    const joined = nextEvent(watcher.socket, 'ACTIVE_PLAYERS');
    await t.api('PATCH', '/api/user/status', { userID: p.id, status: 'ACTIVE' });
    expect(await joined).toEqual({ active_users_count: 1 });
    const left = nextEvent(watcher.socket, 'ACTIVE_PLAYERS');
    await t.api('PATCH', '/api/user/status', { userID: p.id, status: 'INACTIVE' });
    expect(await left).toEqual({ active_users_count: 0 });
  });

  it('chat goes to everyone on the room channel unchanged, with its sender; hidden or blank texts are refused', async () => {
    const host = await newPlayer(t);
    const friend = await newPlayer(t);
    const created = await t.api('POST', '/api/room/friendly', {
      teams: false,
      userID: host.id,
      playersNumber: 2,
    });
    const { id: roomID, uniqueueID } = created.body.data;
    await t.api('POST', `/api/room/join/${uniqueueID}`, {
      userID: friend.id,
      playerType: 'REAL_PLAYER',
    });
    expect(await subscribe(friend.socket, roomID)).toBe(true);
    expect(await subscribe(host.socket, roomID)).toBe(true);
    // Filled for the whole test, including while the refused texts are sent, so that a refused
    // text that was relayed anyway would show up in the final comparison.
    const heard: unknown[] = [];
    friend.socket.on('GAME_CHAT', (payload: unknown) => heard.push(payload));
    const send = (sender: Player, message: string) =>
      t.api('POST', `/api/room/${roomID}/chat`, { senderID: sender.id, message });

    // Besides blank and over-long texts, these hold control characters, a direction override, a
    // zero-width space, half of a surrogate pair, a private-use and an unassigned code point, and
    // two characters that are drawn as blanks. The length limit lies between the 31 characters
    // here and the 30 that pass below.
    const refused = [
      '',
      '   ',
      'Hi\nthere',
      'Hi\u0000',
      'Hi\u0007',
      '\u202eEve',
      '\u200b',
      'Hi\u200bthere',
      '\ud800x',
      'Hi\ue000',
      'Hi\u0378',
      '\u2800',
      '\u3164',
      'x'.repeat(31),
    ];
    for (const message of refused) expect((await send(host, message)).status).toBe(400);

    // Quick messages (one opens with a Greek capital Upsilon) and emoji short names, as they are.
    const passing: [Player, string][] = [
      [host, '\u03A5ou were lucky'],
      [host, 'stuck_out_tongue_winking_eye'],
      [host, ' Good game '],
      [friend, '👍🏽 nice'],
      [friend, '👨‍👩‍👧'],
      [friend, 'x'.repeat(30)],
    ];
    for (const [sender, message] of passing) {
      // Waiting for each message to come back before sending the next keeps the order fixed for
      // the comparison at the end.
      const relayed = nextEvent(host.socket, 'GAME_CHAT', (p) => p.message === message);
      expect((await send(sender, message)).status).toBe(201);
      expect(await relayed).toEqual({ message, senderID: sender.id });
    }
    // Equality of the whole list shows three things at once: nothing refused got through, nothing
    // was sent twice, and senders hear their own messages too.
    expect(heard).toEqual(passing.map(([sender, message]) => ({ message, senderID: sender.id })));
    await t.api('PATCH', '/api/room/leave', { roomID, userID: host.id });
    await t.api('PATCH', '/api/room/leave', { roomID, userID: friend.id });
  });

  it('channels other than the public one and existing rooms are ignored', async () => {
    const p = await newPlayer(t);
    // The channel comes from the client and may be of any type, so values that are not strings
    // have to be turned down with false as well, not cause an error.
    for (const channel of ['NOT_A_ROOM', 42, '', null, { room: 1 }, 'x'.repeat(100)]) {
      expect(await subscribe(p.socket, channel)).toBe(false);
    }
  });
});

describe('repeatable games and a clean stop', () => {
  const firstDeal = async (seed: string | undefined) => {
    // A bot delay of a minute keeps computer players from moving while the deal is read.
    const t = await startTestServer({ seed, botDelayMs: 60_000 });
    try {
      const player = await newPlayer(t);
      const roomID = (await createSingle(t, player, 3)).body.data.id;
      const dealt = nextEvent<Update>(player.socket, 'GAME');
      await acknowledge(t, player, roomID);
      const { gameDetails } = await dealt;
      // Hands are listed in playing order and not by id, so two games are compared seat by seat.
      return {
        table: gameDetails.cardsOnTable,
        hands: gameDetails.playersOrder.map((id: string) => gameDetails.otherPlayers[id].cards),
        first: gameDetails.currentPlayerID,
      };
    } finally {
      await t.close();
    }
  };

  it('the same SEED deals the same game; without it, deals differ', async () => {
    const [a, b] = [await firstDeal('replay'), await firstDeal('replay')];
    expect(a).toEqual(b);
    const [c, d] = [await firstDeal(undefined), await firstDeal(undefined)];
    // Two unseeded deals could agree by chance, but with a shuffled deck that is too unlikely to
    // matter.
    expect(c).not.toEqual(d);
  });

  it('close() ends every timer of running games', async () => {
    // Node lists one 'Timeout' entry for each active timer, so this counts the timers alive in the
    // whole process, including those of the test runner. That is why the checks compare with a
    // count taken before the server starts.
    const timers = () => process.getActiveResourcesInfo().filter((r) => r === 'Timeout').length;
    const before = timers();
    const t = await startTestServer({ turnSeconds: 600, botDelayMs: 60_000 });
    const player = await newPlayer(t);
    const roomID = (await createSingle(t, player, 4)).body.data.id;
    const dealt = nextEvent<Update>(player.socket, 'GAME');
    await acknowledge(t, player, roomID);
    await dealt;
    // Without this check the last one could pass for a game that had set no timers at all.
    expect(timers()).toBeGreaterThan(before);
    await t.close();
    // The pause lets short timers run out. The game's own timers of 60 s and 600 s cannot expire
    // in 50 ms, so they are gone only if close() cleared them.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(timers()).toBeLessThanOrEqual(before);
  });
});
