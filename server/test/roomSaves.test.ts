import { newClusterSecret } from '../scripts/clusterSecret';
import { startLocalRedis, type LocalRedis } from '../scripts/localRedis';
import { Cluster, ClusterUnavailable } from '../src/cluster/Cluster';
import { Room, type RoomSnapshot } from '../src/rooms/Room';
import { RoomSaves } from '../src/rooms/RoomSaves';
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

describe('waiting for saves while changes keep coming', () => {
  it('an answer waits for the write that holds its change, not for the writes after it', async () => {
    // Each write is finished by the test, so that a later one can be held up at will.
    const writes: { roomId: string; done: () => void }[] = [];
    const saves = new RoomSaves({
      write: (roomId: string, _snapshot: RoomSnapshot | null) =>
        new Promise<void>((done) => writes.push({ roomId, done })),
      unavailable: (message) => new Error(message),
      logError: () => undefined,
    });
    const written = async () => {
      await new Promise((resolve) => setImmediate(resolve));
      return writes.map((w) => w.roomId);
    };
    const [first, second] = [room('first'), room('second')];
    saves.saved(first);
    const answered = saves.settled([first.id], 60_000).then(() => 'answered');
    saves.saved(second);
    // Rooms are written side by side.
    expect(await written()).toEqual([first.id, second.id]);
    // A room's newer change waits for its write under way, so that its writes land in order.
    saves.saved(first);
    expect(await written()).toEqual([first.id, second.id]);

    writes[0].done();
    // The newer change goes out at once and is never finished here.
    expect(await written()).toEqual([first.id, second.id, first.id]);
    await expect(answered).resolves.toBe('answered');
    await expect(saves.settled([first.id], 200)).rejects.toThrow('unavailable');
    saves.stop();
  });
});

describe('a busy store is not an outage', () => {
  afterEach(() => jest.useRealTimers());

  it('a wait goes on while writes keep landing, and ends 503 only when none lands or its own fails', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    const writes = new Map<string, { done: () => void; fail: () => void }>();
    const saves = new RoomSaves({
      write: (roomId: string, _snapshot: RoomSnapshot | null) =>
        new Promise<void>((done, fail) =>
          writes.set(roomId, { done, fail: () => fail(new Error('disk away')) }),
        ),
      unavailable: (message) => new Error(message),
      logError: () => undefined,
    });
    const outcome = (wait: Promise<void>) =>
      wait.then(
        () => 'saved',
        () => 'unavailable',
      );
    const [slow, other, broken] = [room('slow'), room('other'), room('broken')];
    saves.saved(slow);
    const slowWait = outcome(saves.settled([slow.id], 1000));
    for (let step = 0; step < 5; step += 1) {
      // Another room's writes land all along: the store is busy, not away.
      saves.saved(other);
      await jest.advanceTimersByTimeAsync(600);
      writes.get(other.id)?.done();
      await jest.advanceTimersByTimeAsync(0);
    }
    writes.get(slow.id)?.done();
    expect(await slowWait).toBe('saved');

    saves.saved(broken);
    const brokenWait = outcome(saves.settled([broken.id], 1000));
    await jest.advanceTimersByTimeAsync(0);
    writes.get(broken.id)?.fail();
    saves.saved(other);
    await jest.advanceTimersByTimeAsync(0);
    writes.get(other.id)?.done();
    await jest.advanceTimersByTimeAsync(1000);
    expect(await brokenWait).toBe('unavailable');

    // Nothing lands at all for a whole wait.
    saves.saved(other);
    const stuckWait = outcome(saves.settled([other.id], 1000));
    await jest.advanceTimersByTimeAsync(1000);
    expect(await stuckWait).toBe('unavailable');
    saves.stop();
  });
});
