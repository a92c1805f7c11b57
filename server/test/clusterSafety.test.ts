/*
 * Three processes share one secret, and requests reach them marked as carried over from another
 * process, signed in different ways or not at all. In those tests the player's seat is then read
 * through a process other than the one asked, so the effect is checked as well as the status. The
 * seat test moves one user between rooms run by different processes. The last suite starts a
 * cluster of its own, plays in it, stops it and reads each process's output and exit status.
 */
import { createHash, createHmac } from 'node:crypto';

import { newClusterSecret } from '../scripts/clusterSecret';
import {
  acknowledge,
  newPlayer,
  playUntilFinish,
  type Player,
  type Update,
} from './helpers/players';
import { clusterAvailable, startTestCluster, type TestCluster } from './helpers/testCluster';
import { as, nextEvent, type TestServer } from './helpers/testServer';

jest.setTimeout(120_000);

const describeCluster = clusterAvailable() ? describe : describe.skip;
const SECRET = newClusterSecret();

const digest = (body: string) => createHash('sha256').update(body).digest('hex');
/**
 * Signs the method, URL, SHA-256 of the body and timestamp, joined by newlines in that order. The
 * signed case gets its 200 only if the server builds the same text, so a change to the parts or
 * their order has to be made on both sides.
 */
const sign = (secret: string, method: string, url: string, body: string, timestamp: number) =>
  createHmac('sha256', secret)
    .update([method, url, digest(body), timestamp].join('\n'))
    .digest('hex');

const singleRoom = async (node: TestServer, player: Player) => {
  const made = await node.api('POST', '/api/room/', {
    teams: false,
    playersNumber: 2,
    userID: player.id,
    gameDifficulty: 'EASY',
  });
  expect(made.status).toBe(201);
  return made.body.data.id as string;
};

/** The room the cluster holds the player in, or null. */
const currentRoom = async (node: TestServer, player: Player): Promise<string | null> =>
  (await node.api('GET', `/api/user/${player.id}/current_room`, undefined, as(player.session))).body
    .data?.roomID ?? null;

describeCluster('requests between the processes of a cluster', () => {
  let cluster: TestCluster;
  let a: TestServer;
  let b: TestServer;
  let c: TestServer;
  beforeAll(async () => {
    // The tests need the cluster's own secret to sign as one of its processes. Turns of 600 s keep
    // a started game from moving on by timeout while joins are tried.
    cluster = await startTestCluster(3, { CLUSTER_SECRET: SECRET, TURN_SECONDS: '600' });
    [a, b, c] = cluster.nodes;
  });
  afterAll(() => cluster?.close());

  // The headers come from functions because the room id in the body exists only once the test has
  // made the room, and a timestamp taken while the table is built would already have aged.
  it.each<[string, number, (url: string, body: string) => Record<string, string>]>([
    ['without a signature', 403, () => ({})],
    ['with a wrong signature', 403, () => ({ 'X-Korvel-Signature': '0'.repeat(64) })],
    [
      'signed with another secret',
      403,
      (url, body) => {
        const now = Date.now();
        return {
          'X-Korvel-Timestamp': String(now),
          'X-Korvel-Signature': sign(newClusterSecret(), 'PATCH', url, body, now),
        };
      },
    ],
    [
      'signed a minute ago',
      403,
      (url, body) => {
        // The signature is right for this timestamp, so its age of 60,000 ms is the only thing
        // left to refuse.
        const then = Date.now() - 60_000;
        return {
          'X-Korvel-Timestamp': String(then),
          'X-Korvel-Signature': sign(SECRET, 'PATCH', url, body, then),
        };
      },
    ],
    [
      'signed for another body',
      403,
      (url) => {
        // Secret and time are right here, but the digest is that of '{}' while the request carries
        // a room id and a user id.
        const now = Date.now();
        return {
          'X-Korvel-Timestamp': String(now),
          'X-Korvel-Signature': sign(SECRET, 'PATCH', url, '{}', now),
        };
      },
    ],
    [
      'signed with the secret, now',
      200,
      (url, body) => {
        const now = Date.now();
        return {
          'X-Korvel-Timestamp': String(now),
          'X-Korvel-Signature': sign(SECRET, 'PATCH', url, body, now),
        };
      },
    ],
  ])(
    'a carried request %s answers %i, and only a signed one is carried out',
    async (_case, status, headers) => {
      const player = await newPlayer(a);
      const roomID = await singleRoom(a, player);
      const url = '/api/room/leave';
      const body = JSON.stringify({ roomID, userID: player.id });
      // Session and body are valid in every case, so the answers differ through the signature
      // headers alone. The string that was signed is also the one sent: serialising again could
      // change its bytes and so its digest.
      const answer = await a.raw('PATCH', url, body, {
        ...as(player.session),
        'X-Korvel-Forwarded': 'elsewhere',
        ...headers(url, body),
      });
      expect(answer.status).toBe(status);
      // The status alone would not show a request that was refused yet still carried out. After a
      // 403 the seat must be kept, after the 200 it must be gone.
      expect(await currentRoom(b, player)).toBe(status === 200 ? null : roomID);
    },
  );

  it('an unsigned request cannot skip the matchmaking lock', async () => {
    const player = await newPlayer(b);
    const answer = await b.api(
      'POST',
      '/api/room/join',
      { teams: false, playersNumber: 2, userID: player.id, playerType: 'REAL_PLAYER' },
      { 'X-Korvel-Forwarded': 'elsewhere' },
    );
    expect(answer.status).toBe(403);
    expect(await currentRoom(c, player)).toBeNull();
  });

  it('a user holds one seat in the whole cluster: a join leaves a waiting room elsewhere, and is refused during a game', async () => {
    const host = await newPlayer(b);
    const friendly = await b.api('POST', '/api/room/friendly', {
      teams: false,
      userID: host.id,
      playersNumber: 2,
    });
    const { id: friendlyID, uniqueueID } = friendly.body.data;

    // Waiting on A, then joining by code through C, for a room B runs.
    const waiter = await newPlayer(a);
    const waiting = await singleRoom(a, waiter);
    const joined = await c.api('POST', `/api/room/join/${uniqueueID}`, {
      userID: waiter.id,
      playerType: 'REAL_PLAYER',
    });
    expect(joined.status).toBe(200);
    expect(await currentRoom(a, waiter)).toBe(friendlyID);
    expect(
      (await a.api('PATCH', '/api/room/acknowledge', { roomID: waiting, userID: waiter.id }))
        .status,
    ).toBe(404);

    // Playing on A: every other join, through any process, is refused and the seat is kept.
    const player = await newPlayer(a);
    const playing = await singleRoom(a, player);
    // Until its start delay has run out the game has not begun, and a join elsewhere may still
    // take the player out of the room.
    const dealt = nextEvent<Update>(player.socket, 'GAME', (u) => u.status === 'MOVE');
    await acknowledge(a, player, playing);
    await dealt;
    const other = await newPlayer(b);
    const otherFriendly = await b.api('POST', '/api/room/friendly', {
      teams: false,
      userID: other.id,
      playersNumber: 2,
    });
    // Each request is awaited before the next is sent, so the four ways to a new seat are tried
    // one by one and never race each other.
    const attempts = [
      await c.api('POST', `/api/room/join/${otherFriendly.body.data.uniqueueID}`, {
        userID: player.id,
        playerType: 'REAL_PLAYER',
      }),
      await b.api('POST', '/api/room/', {
        teams: false,
        playersNumber: 3,
        userID: player.id,
        gameDifficulty: 'EASY',
      }),
      await c.api('POST', '/api/room/friendly', {
        teams: false,
        userID: player.id,
        playersNumber: 2,
      }),
      await a.api('POST', '/api/room/join', {
        teams: false,
        playersNumber: 2,
        userID: player.id,
        playerType: 'REAL_PLAYER',
      }),
    ];
    expect(attempts.map((answer) => answer.status)).toEqual([409, 409, 409, 409]);
    expect(await currentRoom(c, player)).toBe(playing);
  });
});

describeCluster('an orderly stop', () => {
  it('every process exits cleanly on SIGTERM after games with computer players, one still running', async () => {
    const cluster = await startTestCluster(2, { CLUSTER_SECRET: SECRET });
    const output = cluster.processes.map(() => [] as string[]);
    cluster.processes.forEach((p, i) => {
      p.child.stdout?.on('data', (chunk: Buffer) => output[i].push(String(chunk)));
      p.child.stderr?.on('data', (chunk: Buffer) => output[i].push(String(chunk)));
    });
    try {
      for (const node of cluster.nodes) {
        const player = await newPlayer(node);
        const roomID = await singleRoom(node, player);
        // Started before the acknowledgement that sets the game going and awaited after it;
        // awaiting it here would wait for a game that has not begun.
        const finished = playUntilFinish(node, player, roomID);
        await acknowledge(node, player, roomID);
        await finished;
      }
      // And one game still running as the processes stop.
      const player = await newPlayer(cluster.nodes[0]);
      await acknowledge(cluster.nodes[0], player, await singleRoom(cluster.nodes[0], player));
    } finally {
      // Runs even when a game fails, so the processes do not outlive the test. It must come before
      // the checks below, as exitCode stays null until a process has ended.
      await cluster.close();
    }
    for (const [i, p] of cluster.processes.entries()) {
      const said = output[i].join('');
      expect(said).not.toMatch(/Connection is closed|Unhandled|uncaught|\bError:/);
      // Node reports a process ended by a signal with a null exitCode and the signal's name, so
      // this pair holds only if the process handled SIGTERM and exited by itself with 0.
      expect({ exitCode: p.child.exitCode, signal: p.child.signalCode }).toEqual({
        exitCode: 0,
        signal: null,
      });
    }
  });
});
