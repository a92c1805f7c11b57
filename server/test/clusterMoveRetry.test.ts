import { firstMoveOf, newPlayer, viewOf, type Player, type Update } from './helpers/players';
import { clusterAvailable, startTestCluster, type TestCluster } from './helpers/testCluster';
import { as, subscribe, type TestServer, type ApiAnswer } from './helpers/testServer';

jest.setTimeout(120_000);

const describeCluster = clusterAvailable() ? describe : describe.skip;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The view once it is the player's turn, asked for again while the cluster cannot answer. */
async function myTurn(node: TestServer, p: Player, roomID: string): Promise<Update> {
  for (const deadline = Date.now() + 20_000; Date.now() < deadline; await pause(50)) {
    const view = await viewOf(node, p, roomID).catch(() => undefined);
    if (view?.status === 'MOVE' && view.gameDetails.currentPlayerID === String(p.id)) return view;
  }
  throw new Error('no turn of the player came');
}

/**
 * Sends the move as the app does while the server is away: the same id again after each 503 or
 * network failure, for up to 15 s. Every answer it had, the last one the one that counted.
 */
async function sendUntilAnswered(node: TestServer, p: Player, roomID: string, move: object) {
  const answers: ApiAnswer[] = [];
  for (const deadline = Date.now() + 15_000; Date.now() < deadline; await pause(200)) {
    const answer = await node
      .api('PATCH', `/api/room/${roomID}/game/move`, move, as(p.session))
      .catch(() => ({ status: 0, body: null }));
    answers.push(answer);
    if (answer.status !== 503 && answer.status !== 0) break;
  }
  return answers;
}

describeCluster('a move retried through a cluster outage', () => {
  let cluster: TestCluster;
  beforeAll(async () => {
    // Turns long enough that nothing is played for the person while they retry.
    cluster = await startTestCluster(2, { TURN_SECONDS: '60' });
  });
  afterAll(() => cluster?.close());

  /** A person against a computer player, the room run by the first process, asked through the second. */
  async function gameOnFirst() {
    const [owner, other] = cluster.nodes;
    const p = await newPlayer(other);
    const roomID: string = (
      await owner.api('POST', '/api/room/', {
        teams: false,
        playersNumber: 2,
        userID: p.id,
        gameDifficulty: 'EASY',
      })
    ).body.data.id;
    expect(await subscribe(p.socket, roomID)).toBe(true);
    await other.api('PATCH', '/api/room/acknowledge', { roomID, userID: p.id });
    return { owner, other, p, roomID };
  }

  it('made during a 2 s Redis stop is applied once after it', async () => {
    const { other, p, roomID } = await gameOnFirst();
    const turn = await myTurn(other, p, roomID);
    const move = { ...firstMoveOf(turn, p), moveId: 'during-redis-stop' };
    await cluster.redis.pause();
    const sent = sendUntilAnswered(other, p, roomID, move);
    await pause(2000);
    await cluster.redis.resume();
    const answers = await sent;
    expect(answers.at(-1)).toMatchObject({ status: 200, body: { data: { id: roomID } } });
    // Never a refusal on the way: a retry of an applied move is answered as the first time.
    answers.slice(0, -1).forEach((answer) => expect([0, 503]).toContain(answer.status));

    const next = await myTurn(other, p, roomID);
    const mine = String(p.id);
    expect(next.gameDetails.otherPlayers[mine].cards).toHaveLength(
      turn.gameDetails.otherPlayers[mine].cards.length - 1,
    );
    expect(next.gameDetails.otherPlayers[mine].cards).not.toContain(move.selectedHandCardID);
    const repeat = await other.api('PATCH', `/api/room/${roomID}/game/move`, move, as(p.session));
    expect(repeat.status).toBe(200);
    expect(await viewOf(other, p, roomID)).toEqual(next);
  });

  it('applied by a process that dies right after is answered by the one that takes the room over', async () => {
    const { owner, other, p, roomID } = await gameOnFirst();
    const turn = await myTurn(other, p, roomID);
    const move = { ...firstMoveOf(turn, p), moveId: 'owner-died' };
    const applied = await owner.api('PATCH', `/api/room/${roomID}/game/move`, move, as(p.session));
    expect(applied.status).toBe(200);
    await cluster.processes[0].kill();
    // The app never heard that answer: it sends the move again, to the process still there.
    const answers = await sendUntilAnswered(other, p, roomID, move);
    expect(answers.at(-1)).toMatchObject({ status: 200, body: { data: { id: roomID } } });
    answers.slice(0, -1).forEach((answer) => expect([0, 503]).toContain(answer.status));
    const next = await myTurn(other, p, roomID);
    expect(next.gameDetails.otherPlayers[String(p.id)].cards).toHaveLength(
      turn.gameDetails.otherPlayers[String(p.id)].cards.length - 1,
    );
  });
});
