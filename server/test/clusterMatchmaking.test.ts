/*
 * Guests are made in turn on three processes, and each then joins through the process after the
 * one that made it. All joins are sent at once, so people who belong together often arrive at
 * different processes. The room ids in the answers are counted to see how many were seated in
 * each.
 */
import { newGuest } from './helpers/players';
import { clusterAvailable, startTestCluster, type TestCluster } from './helpers/testCluster';

const describeCluster = clusterAvailable() ? describe : describe.skip;
// Not a multiple of the processes: pairs made on each process alone would leave someone waiting.
const PEOPLE = 22;

describeCluster('matchmaking across three processes', () => {
  let cluster: TestCluster;
  beforeAll(async () => {
    cluster = await startTestCluster(3, { GUEST_LIMIT_PER_MINUTE: String(PEOPLE * 2) });
  }, 90_000);
  afterAll(() => cluster?.close());

  it('people who join "1 vs 1" at the same moment on every process are all paired, none turned away', async () => {
    const { nodes } = cluster;
    const people = await Promise.all(
      Array.from({ length: PEOPLE }, (_, i) => newGuest(nodes[i % nodes.length])),
    );
    const answers = await Promise.all(
      people.map((id, i) =>
        nodes[(i + 1) % nodes.length].api('POST', '/api/room/join', {
          teams: false,
          playersNumber: 2,
          userID: id,
          playerType: 'REAL_PLAYER',
        }),
      ),
    );
    expect(answers.map((answer) => answer.status)).toEqual(people.map(() => 200));
    const seated = new Map<string, number>();
    for (const answer of answers) {
      const roomId: string = answer.body.data.id;
      seated.set(roomId, (seated.get(roomId) ?? 0) + 1);
    }
    // Eleven rooms of two: a person left waiting would show up as a 1, a third one seated as a 3.
    expect([...seated.values()]).toEqual(Array.from({ length: PEOPLE / 2 }, () => 2));
  }, 60_000);
});
