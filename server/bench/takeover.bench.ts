// Takeover bench: three server processes on a throwaway PostgreSQL and Redis; a person plays
// against computer players in a room run by one process while connected to another; that process
// is killed (SIGKILL) and the time until the game's state reaches the person again is measured.
// The killed process is started again before the next round.
//
//   npm run bench:takeover            20 kills
//   KILLS=50 npm run bench:takeover
import { randomBytes } from 'node:crypto';

import { io, type Socket } from 'socket.io-client';

import { newClusterSecret } from '../scripts/clusterSecret';
import { freePort } from '../scripts/freePort';
import { startLocalPostgres } from '../scripts/localPostgres';
import { startLocalRedis } from '../scripts/localRedis';
import { startServerProcess, type ServerProcess } from '../scripts/serverProcess';

const KILLS = Number(process.env.KILLS ?? 20);
const TOKEN = randomBytes(20).toString('hex');

interface Node {
  env: Record<string, string>;
  process: ServerProcess;
  api: string;
  socketUrl: string;
}

async function call<T>(node: Node, session: string, method: string, route: string, body?: unknown) {
  const response = await fetch(`${node.api}${route}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Token ${TOKEN}`,
      'X-Korvel-Session': session,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const parsed = await response.json();
  if (response.status > 201) throw new Error(`${method} ${route}: ${JSON.stringify(parsed)}`);
  return parsed.data as T;
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

async function main(): Promise<void> {
  const postgres = await startLocalPostgres();
  const redis = await startLocalRedis();
  if (!postgres || !redis) throw new Error('the bench needs PostgreSQL and Redis installed');
  const databaseUrl = await postgres.createDatabase('takeover');
  const nodes: Node[] = [];
  const clusterSecret = newClusterSecret();
  for (let i = 0; i < 3; i += 1) {
    const env = {
      API_TOKEN: TOKEN,
      PORT_API: String(await freePort()),
      PORT_SOCKET: String(await freePort()),
      HOST: '127.0.0.1',
      DATABASE_URL: databaseUrl,
      REDIS_URL: redis.url,
      CLUSTER_SECRET: clusterSecret,
      LOG_LEVEL: 'error',
      // The person never moves: the computer players and the turn timer carry the game on.
      TURN_SECONDS: '3',
      BOT_DELAY_MS: '300',
    };
    const started = await startServerProcess(env);
    nodes.push({
      env,
      process: started,
      api: `http://127.0.0.1:${started.apiPort}`,
      socketUrl: `http://127.0.0.1:${started.socketPort}`,
    });
  }

  const resumed: number[] = [];
  for (let round = 0; round < KILLS; round += 1) {
    const owner = nodes[round % 3];
    const listener = nodes[(round + 1) % 3];
    const { id, session } = await call<{ id: number; session: string }>(
      owner,
      '',
      'POST',
      '/api/user/',
      {},
    );
    const room = await call<{ id: string }>(owner, session, 'POST', '/api/room/', {
      teams: false,
      playersNumber: 4,
      userID: id,
      gameDifficulty: 'EASY',
    });
    const socket: Socket = io(`${listener.socketUrl}/KORVEL_CARD_GAME`, {
      transports: ['websocket'],
      reconnection: false,
      auth: { session },
    });
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    await socket.timeout(5000).emitWithAck('subscribe', room.id);
    const started = new Promise((resolve) => socket.once('GAME', resolve));
    await call(owner, session, 'PATCH', '/api/room/acknowledge', { roomID: room.id, userID: id });
    await started;
    await new Promise((resolve) => setTimeout(resolve, 500 + Math.random() * 1000));

    const back = new Promise<number>((resolve) =>
      socket.once('GAME', () => resolve(performance.now())),
    );
    const killedAt = performance.now();
    await owner.process.kill();
    const ms = (await back) - killedAt;
    resumed.push(ms);
    console.log(`kill ${round + 1}: the game's state reached the person after ${ms.toFixed(0)} ms`);
    socket.disconnect();
    // The killed process comes back on its ports for the next rounds.
    owner.process = await startServerProcess(owner.env);
  }

  const sorted = [...resumed].sort((a, b) => a - b);
  console.log(
    `takeover after a kill over ${KILLS} kills: median ${percentile(sorted, 50).toFixed(0)} ms, ` +
      `p99 ${percentile(sorted, 99).toFixed(0)} ms, max ${sorted[sorted.length - 1].toFixed(0)} ms`,
  );
  await Promise.all(nodes.map((node) => node.process.stop()));
  postgres.stop();
  await redis.stop();
  process.exit(0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
