import { findCaptureBlocks, GAME_STATUS } from '@korvel/contract';
import { seededRandom } from '../src/random';
import { applyMove, createGame, dealRound, finishGame, type GameState } from '../src/rules';
import { newPlayer, type Player, type Update } from './helpers/players';
import { clusterAvailable, startTestCluster, type TestCluster } from './helpers/testCluster';
import { as, subscribe, type TestServer } from './helpers/testServer';

jest.setTimeout(120_000);

const SEED = 'faults';
const describeCluster = clusterAvailable() ? describe : describe.skip;

interface Made {
  playerID: string;
  hand: string;
  table: string[];
}

/**
 * Plays for a person from their own process: the first card with its first block on each turn,
 * until `hold` says to wait; records every move it makes.
 */
function playFor(
  node: TestServer,
  player: Player,
  roomID: string,
  made: Made[],
  hold: () => boolean,
) {
  const me = String(player.id);
  let waiting: Update | null = null;
  let finish: (update: Update) => void = () => {};
  const finished = new Promise<Update>((resolve) => {
    finish = resolve;
  });
  const onUpdate = (update: Update) => {
    if (update.currentStatus === 'FINISH') {
      finish(update);
      return;
    }
    const details = update.gameDetails;
    if (update.status !== 'MOVE' || details.currentPlayerID !== me) return;
    if (hold()) {
      waiting = update;
      return;
    }
    const hand: string = details.otherPlayers[me].cards[0];
    const [block] = findCaptureBlocks(hand, details.cardsOnTable);
    const table = block ?? [];
    // Recorded as sent, in the order the server takes them: an answer can come back after the
    // next player's, and a refused move fails the test anyway.
    made.push({ playerID: me, hand, table });
    void node
      .api('PATCH', `/api/room/${roomID}/game/move`, {
        playerID: me,
        selectedHandCardID: hand,
        selectedTableCardsIds: table,
      })
      .then((answer) => {
        if (answer.status !== 200) throw new Error(`move refused: ${JSON.stringify(answer.body)}`);
      });
  };
  player.socket.on('GAME', onUpdate);
  return {
    finished,
    /** Plays the turn held back, if any. */
    release() {
      const held = waiting;
      waiting = null;
      if (held) onUpdate(held);
    },
  };
}

/** The game as the rules play it from the same deal and the same moves, without any server. */
function replay(first: Player, second: Player, made: Made[]): GameState {
  const seat = (player: Player) => ({
    id: String(player.id),
    name: 'x',
    level: 1,
    userType: 'GUEST' as const,
    iconSrc: 'ID_M1',
  });
  let state = createGame([seat(first), seat(second)], {
    teams: false,
    random: seededRandom(`${SEED}:1`),
  });
  for (const move of made) {
    while (state.nextStatus === GAME_STATUS.DEAL) state = dealRound(state).state;
    const step = applyMove(state, move.playerID, move.hand, move.table);
    if (!step.ok) throw new Error(`the replay refuses a move: ${step.message}`);
    state = step.state;
  }
  return finishGame(state).state;
}

describeCluster('a cluster losing a process, its database or its Redis', () => {
  let cluster: TestCluster;
  let a: TestServer;
  let b: TestServer;
  let c: TestServer;
  beforeAll(async () => {
    // Turns long enough that no move is played for a person while the room changes hands.
    cluster = await startTestCluster(3, { SEED, TURN_SECONDS: '8' });
    [a, b, c] = cluster.nodes;
  });
  afterAll(() => cluster?.close());

  it("the game goes on when its process is killed, and its result is the rules' own", async () => {
    const first = await newPlayer(b);
    const second = await newPlayer(c);
    const join = (player: Player) => ({
      teams: false,
      playersNumber: 2,
      userID: player.id,
      playerType: 'REAL_PLAYER',
    });
    // The room is made on a; the people talk to b and c only.
    const roomID: string = (await a.api('POST', '/api/room/join', join(first))).body.data.id;
    expect((await c.api('POST', '/api/room/join', join(second))).body.data.id).toBe(roomID);

    const made: Made[] = [];
    let holding = false;
    const players = [
      playFor(b, first, roomID, made, () => holding),
      playFor(c, second, roomID, made, () => holding),
    ];
    for (const [node, player] of [
      [b, first],
      [c, second],
    ] as const) {
      expect(await subscribe(player.socket, roomID)).toBe(true);
      expect(
        (await node.api('PATCH', '/api/room/acknowledge', { roomID, userID: player.id })).status,
      ).toBe(200);
    }
    // Halfway through, the turn is held while the owner dies.
    while (made.length < 12) await new Promise((resolve) => setTimeout(resolve, 20));
    holding = true;
    await new Promise((resolve) => setTimeout(resolve, 200));
    const movesBefore = made.length;
    const heardBefore = [first.updates.length, second.updates.length];
    const killedAt = Date.now();
    await cluster.processes[0].kill();

    // The new owner sends where the game stands, to both.
    const resumed = await Promise.all(
      [first, second].map(
        (player, i) =>
          new Promise<number>((resolve) => {
            const check = setInterval(() => {
              if (
                player.updates.length > heardBefore[i] &&
                player.updates.at(-1)?.status === 'MOVE'
              ) {
                clearInterval(check);
                resolve(Date.now());
              }
            }, 20);
          }),
      ),
    );
    expect(Math.max(...resumed) - killedAt).toBeLessThan(5000);
    expect(made.length).toBe(movesBefore);
    const current = await b.api(
      'POST',
      `/api/room/${roomID}/game/initialize`,
      {},
      as(b.sessionOf(first.id)),
    );
    expect(current.status).toBe(200);
    holding = false;
    for (const player of players) player.release();
    const [endFirst, endSecond] = await Promise.all(players.map((p) => p.finished));

    const rules = replay(first, second, made);
    for (const end of [endFirst, endSecond]) {
      for (const id of [String(first.id), String(second.id)]) {
        expect(end.gameDetails.otherPlayers[id].points).toBe(
          rules.players[id].cardPoints +
            rules.players[id].korvelPoints +
            rules.players[id].mostCardsBonus,
        );
        expect(end.gameDetails.otherPlayers[id].winner).toBe(rules.players[id].winner);
      }
    }
    // Stored once, as the rules say.
    for (const player of [first, second]) {
      const profile = await c.api('GET', `/api/user/profile/${player.id}?ownerid=${player.id}`);
      const games = profile.body.data.ranking_details;
      const won = rules.players[String(player.id)].winner;
      expect(games.winningGames + games.lossingGames + games.drawingGames).toBe(1);
      expect(games.winningGames).toBe(won ? 1 : 0);
    }
  });

  it.each([
    ['PostgreSQL', () => cluster.postgres.pause(), () => cluster.postgres.resume()],
    ['Redis', () => cluster.redis.pause(), () => cluster.redis.resume()],
  ] as const)(
    '%s away for a few seconds: 503s, then everything as before',
    async (_name, stop, start) => {
      const kept = await newPlayer(b);
      await stop();
      await new Promise((resolve) => setTimeout(resolve, 1500));
      const during = await c.api('POST', '/api/room/', {
        teams: false,
        playersNumber: 2,
        userID: kept.id,
        gameDifficulty: 'EASY',
      });
      expect(during).toMatchObject({
        status: 503,
        body: { error: { code: 'service_unavailable' } },
      });
      await start();
      let after = during;
      for (let i = 0; i < 100 && after.status !== 201; i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 100));
        after = await c.api('POST', '/api/room/', {
          teams: false,
          playersNumber: 2,
          userID: kept.id,
          gameDifficulty: 'EASY',
        });
      }
      expect(after.status).toBe(201);
      // Each process finds the store again on its own reconnection, within a second of the other.
      const profileOf = () => b.api('GET', `/api/user/profile/${kept.id}?ownerid=${kept.id}`);
      let profile = await profileOf();
      for (let i = 0; i < 100 && profile.status === 503; i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 100));
        profile = await profileOf();
      }
      expect(profile.status).toBe(200);
    },
  );

  it("after a takeover the turn's timer and the computer players go on", async () => {
    // a was killed above: b runs the room, the person talks to c.
    const person = await newPlayer(c);
    const room = await b.api('POST', '/api/room/', {
      teams: false,
      playersNumber: 3,
      userID: person.id,
      gameDifficulty: 'EASY',
    });
    const roomID: string = room.body.data.id;
    const made: Made[] = [];
    // The person plays two turns, holds the third while the room changes hands, then plays on.
    const turn = { count: 0, stage: 'playing' as 'playing' | 'holding' | 'free' };
    const play = playFor(c, person, roomID, made, () => {
      turn.count += 1;
      if (turn.stage === 'playing' && turn.count > 2) turn.stage = 'holding';
      return turn.stage === 'holding';
    });
    expect(await subscribe(person.socket, roomID)).toBe(true);
    await c.api('PATCH', '/api/room/acknowledge', { roomID, userID: person.id });
    while (turn.stage !== 'holding' || made.length < 2) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const me = String(person.id);
    const handBefore = (person.updates.at(-1) as Update).gameDetails.otherPlayers[me].cards.length;
    const movesBefore = made.length;
    const heardBefore = person.updates.length;
    await cluster.processes[1].kill();

    // Nobody moves for the person: the timer that came over with the room plays for them.
    const playedFor = () =>
      person.updates
        .slice(heardBefore)
        .some(
          (u) =>
            u.currentStatus === 'MOVE' &&
            u.gameDetails.otherPlayers[me].cards.length === handBefore - 1,
        );
    while (!playedFor()) await new Promise((resolve) => setTimeout(resolve, 50));
    expect(made.length).toBe(movesBefore);
    // The held turn was played by the timer: the person plays the turns after it.
    turn.stage = 'free';
    const end = await play.finished;
    expect(end.gameDetails.otherPlayers[me].cards).toEqual([]);
    const profile = await c.api('GET', `/api/user/profile/${person.id}?ownerid=${person.id}`);
    const games = profile.body.data.ranking_details;
    expect(games.winningGames + games.lossingGames + games.drawingGames).toBe(1);
  });
});
