import { newClusterSecret } from '../scripts/clusterSecret';
import { startLocalRedis, type LocalRedis } from '../scripts/localRedis';
import { Cluster, ClusterUnavailable } from '../src/cluster/Cluster';
import { Room } from '../src/rooms/Room';
import { clusterAvailable } from './helpers/testCluster';

jest.setTimeout(30_000);

const describeCluster = clusterAvailable() ? describe : describe.skip;

const room = (id: string) =>
  new Room({
    id,
    type: 'MULTIPLAYER',
    mode: 'one_vs_one',
    playersNumber: 2,
    teams: false,
    difficulty: null,
    code: null,
  });

describeCluster('saving rooms in Redis', () => {
  let redis: LocalRedis;
  let cluster: Cluster;

  beforeAll(async () => {
    redis = (await startLocalRedis()) as LocalRedis;
    // Redis going away is the point here: the errors it causes are expected.
    cluster = await Cluster.connect(redis.url, newClusterSecret(), () => undefined);
  });
  afterAll(async () => {
    await cluster?.close();
    await redis?.stop();
  });

  it('an answer waits for the rooms it changed to be saved, never for the others', async () => {
    const [busy, quiet] = [room('busy'), room('quiet')];
    cluster.saved(quiet);
    await cluster.settled([quiet.id]);

    await redis.pause();
    cluster.saved(busy);
    // A room whose change cannot be written holds up its own answers, and nobody else's.
    await expect(cluster.settled([busy.id], 300)).rejects.toBeInstanceOf(ClusterUnavailable);
    await expect(cluster.settled([quiet.id], 300)).resolves.toBeUndefined();
    await expect(cluster.settled(undefined, 300)).rejects.toBeInstanceOf(ClusterUnavailable);

    await redis.resume();
    await cluster.settled([busy.id], 10_000);
    expect((await cluster.roomSnapshot(busy.id))?.spec.id).toBe(busy.id);
  });
});
