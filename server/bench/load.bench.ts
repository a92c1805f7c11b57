// Load bench: a real server process, driven over loopback by simulated people (spread over a few
// worker threads). By default each person is in a single player room against computer players;
// with KIND=multiplayer every seat is a person, matched through the multiplayer queue, who thinks
// THINK_MS before each move. Prints move-to-"GAME" latency, moves/s and server memory.
//
//   npm run bench:load                       2,000 players (1,000 people + 1,000 bots), 60 s
//   KIND=multiplayer npm run bench:load      2,000 people in 1,000 rooms
//   ROOMS=200 SEATS=4 DIFFICULTY=HARD DURATION_S=30 npm run bench:load
//   CPU_PROFILE_DIR=/tmp/prof npm run bench:load   also writes a V8 profile of the server
//   CLUSTER=3 npm run bench:load             3 processes on a throwaway PostgreSQL and Redis,
//                                            the people spread over them; CLUSTER=1 for one
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { freePort } from '../scripts/freePort';
import { startLocalPostgres } from '../scripts/localPostgres';
import { startLocalRedis } from '../scripts/localRedis';
import {
  startServerProcess as startClusterProcess,
  type ServerProcess,
} from '../scripts/serverProcess';
import type { ClientShare, ShareReport } from './loadClients';

const ROOMS = Number(process.env.ROOMS ?? 1000);
const SEATS = Number(process.env.SEATS ?? 2);
const DIFFICULTY = process.env.DIFFICULTY ?? 'MEDIUM';
const MULTIPLAYER = process.env.KIND === 'multiplayer';
const THINK_MS = Number(process.env.THINK_MS ?? (MULTIPLAYER ? 1200 : 0));
const PEOPLE = MULTIPLAYER ? ROOMS * SEATS : ROOMS;
const CLIENT_THREADS = Number(process.env.CLIENT_THREADS ?? 4);
const DURATION_MS = Number(process.env.DURATION_S ?? 60) * 1000;
const TOKEN = randomBytes(20).toString('hex');
/** Every simulated player is a new guest from this one address. */
const GUEST_LIMIT = '1000000';
const CLUSTER = process.env.CLUSTER === undefined ? 0 : Number(process.env.CLUSTER);
const SERVER_DIR = path.resolve(__dirname, '..');

function startServerProcess(
  dbDir: string,
): Promise<{ child: ChildProcess; apiPort: number; socketPort: number }> {
  const profile = process.env.CPU_PROFILE_DIR
    ? ['--cpu-prof', `--cpu-prof-dir=${process.env.CPU_PROFILE_DIR}`]
    : [];
  const child = spawn(process.execPath, [...profile, '--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      API_TOKEN: TOKEN,
      PORT_API: '0',
      PORT_SOCKET: '0',
      HOST: '127.0.0.1',
      DATABASE_PATH: path.join(dbDir, 'bench.sqlite'),
      LOG_LEVEL: 'warn',
      GUEST_LIMIT_PER_MINUTE: GUEST_LIMIT,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const ports = /API on port (\d+), event socket on port (\d+)/.exec(out);
      if (ports) resolve({ child, apiPort: Number(ports[1]), socketPort: Number(ports[2]) });
    });
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}

interface Servers {
  pids: number[];
  apis: string[];
  socketUrls: string[];
  stop(): Promise<void>;
}

async function startServers(dbDir: string): Promise<Servers> {
  if (CLUSTER === 0) {
    const { child, apiPort, socketPort } = await startServerProcess(dbDir);
    return {
      pids: [child.pid as number],
      apis: [`http://127.0.0.1:${apiPort}`],
      socketUrls: [`http://127.0.0.1:${socketPort}`],
      stop: async () => {
        child.kill('SIGTERM');
        await new Promise((resolve) => child.once('exit', resolve));
      },
    };
  }
  const postgres = await startLocalPostgres();
  const redis = await startLocalRedis();
  if (!postgres || !redis) throw new Error('CLUSTER needs PostgreSQL and Redis installed');
  const databaseUrl = await postgres.createDatabase('bench');
  const profile = process.env.CPU_PROFILE_DIR
    ? ['--cpu-prof', `--cpu-prof-dir=${process.env.CPU_PROFILE_DIR}`]
    : [];
  const processes: ServerProcess[] = [];
  try {
    for (let i = 0; i < CLUSTER; i += 1) {
      processes.push(
        await startClusterProcess(
          {
            API_TOKEN: TOKEN,
            PORT_API: String(await freePort()),
            PORT_SOCKET: String(await freePort()),
            HOST: '127.0.0.1',
            DATABASE_URL: databaseUrl,
            REDIS_URL: redis.url,
            LOG_LEVEL: 'warn',
            GUEST_LIMIT_PER_MINUTE: GUEST_LIMIT,
          },
          undefined,
          profile,
        ),
      );
    }
  } catch (error) {
    // A process that does not start must not leave the throwaway stores running.
    await Promise.all(processes.map((p) => p.kill()));
    postgres.stop();
    await redis.stop();
    throw error;
  }
  return {
    pids: processes.map((p) => p.child.pid as number),
    apis: processes.map((p) => `http://127.0.0.1:${p.apiPort}`),
    socketUrls: processes.map((p) => `http://127.0.0.1:${p.socketPort}`),
    stop: async () => {
      await Promise.all(processes.map((p) => p.stop()));
      postgres.stop();
      await redis.stop();
    },
  };
}

function rssOf(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = /VmRSS:\s+(\d+)/.exec(status);
  return kb ? Number(kb[1]) * 1024 : 0;
}

function clientThread(share: ClientShare): Worker {
  const file = path.join(__dirname, 'loadClients.ts');
  const source = `require(${JSON.stringify(require.resolve('tsx/cjs'))});require(${JSON.stringify(file)});`;
  return new Worker(source, { eval: true, workerData: share });
}

function nextMessage<T>(worker: Worker, type: string): Promise<T> {
  return new Promise((resolve) => {
    const handler = (message: { type: string } & T) => {
      if (message.type !== type) return;
      worker.off('message', handler);
      resolve(message);
    };
    worker.on('message', handler);
  });
}

/** Whole rooms per thread in multiplayer, so that no thread waits for another's people. */
const sharePeople = (index: number) =>
  Math.floor(PEOPLE / CLIENT_THREADS) + (index < PEOPLE % CLIENT_THREADS ? 1 : 0);

const percentile = (sorted: number[], p: number) =>
  sorted.length === 0
    ? NaN
    : sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

async function main(): Promise<void> {
  const dbDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-bench-'));
  const servers = await startServers(dbDir);
  const kind = MULTIPLAYER ? 'multiplayer' : `single player ${DIFFICULTY}`;
  const where =
    CLUSTER === 0 ? 'one process on SQLite' : `${CLUSTER} process(es) on PostgreSQL and Redis`;
  console.log(
    `${where}, pids ${servers.pids.join(', ')}: ${ROOMS} ${kind} rooms of ${SEATS} seats (${ROOMS * SEATS} players, ` +
      `${PEOPLE} of them simulated people), ${DURATION_MS / 1000} s`,
  );

  const rampStart = performance.now();
  const threads = Array.from({ length: CLIENT_THREADS }, (_, index) =>
    clientThread({
      apis: servers.apis,
      socketUrls: servers.socketUrls,
      firstIndex: Array.from({ length: index }, (_, i) => sharePeople(i)).reduce(
        (a, b) => a + b,
        0,
      ),
      token: TOKEN,
      people: sharePeople(index),
      seats: SEATS,
      difficulty: DIFFICULTY,
      multiplayer: MULTIPLAYER,
      thinkMs: THINK_MS,
    }),
  );
  const seated = await Promise.all(
    threads.map((t) => nextMessage<{ seated: number }>(t, 'seated')),
  );
  const people = seated.reduce((sum, s) => sum + s.seated, 0);
  console.log(
    `ramp-up: ${people} people seated in ${Math.round(performance.now() - rampStart)} ms`,
  );

  for (const thread of threads) thread.postMessage('measure');
  let peakRss = 0;
  const sampler = setInterval(() => {
    peakRss = Math.max(
      peakRss,
      servers.pids.map(rssOf).reduce((a, b) => a + b, 0),
    );
  }, 1000);
  const measureStart = performance.now();
  await new Promise((resolve) => setTimeout(resolve, DURATION_MS));
  const seconds = (performance.now() - measureStart) / 1000;
  const reports = await Promise.all(
    threads.map((thread) => {
      const report = nextMessage<{ report: ShareReport }>(thread, 'report');
      thread.postMessage('stop');
      return report;
    }),
  );
  clearInterval(sampler);
  const rss = servers.pids.map(rssOf).reduce((a, b) => a + b, 0);

  const all = reports.map((r) => r.report);
  const sorted = all.flatMap((r) => r.latencies).sort((a, b) => a - b);
  const heard = all.reduce((sum, r) => sum + r.movesSeen, 0);
  const games = all.reduce((sum, r) => sum + r.gamesFinished, 0);
  const errors = all.reduce((sum, r) => sum + r.errors, 0);
  // Every person of a room hears each move: divide by the people per room for distinct moves.
  const distinct = heard / (MULTIPLAYER ? SEATS : 1);
  console.log(
    `moves: ${Math.round(distinct / seconds)}/s in all, ` +
      `${Math.round(sorted.length / seconds)}/s by the simulated people (${sorted.length} measured)`,
  );
  console.log(
    `move-to-"GAME" latency: median ${percentile(sorted, 50).toFixed(1)} ms, ` +
      `p99 ${percentile(sorted, 99).toFixed(1)} ms, max ${(sorted[sorted.length - 1] ?? NaN).toFixed(1)} ms`,
  );
  console.log(`games finished: ${games}; errors: ${errors}`);
  for (const sample of all.flatMap((r) => r.errorSamples).slice(0, 5)) console.log(`  ${sample}`);
  console.log(
    `server memory: ${(rss / 2 ** 20).toFixed(0)} MiB RSS at the end, peak ${(peakRss / 2 ** 20).toFixed(0)} MiB`,
  );

  await Promise.all(threads.map((thread) => thread.terminate()));
  await servers.stop();
  fs.rmSync(dbDir, { recursive: true, force: true });
  process.exit(0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
