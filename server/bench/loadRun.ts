// One run of the load bench: real server processes, driven over loopback by simulated people
// spread over worker threads, and what they measured.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { startLocalPostgres } from '../scripts/localPostgres';
import { newClusterSecret } from '../scripts/clusterSecret';
import { startLocalRedis } from '../scripts/localRedis';
import { startServerProcess, type ServerProcess } from '../scripts/serverProcess';
import type { ClientShare, ShareReport } from './loadClients';

export interface LoadOptions {
  people: number;
  thinkMs: number;
  /** A difficulty seats each person with computer players; null plays "1 vs 1". */
  difficulty: string | null;
  seats: number;
  /** 0: one process on SQLite; N: N processes on a throwaway PostgreSQL and Redis. */
  cluster: number;
  rampMs: number;
  durationMs: number;
  clientThreads: number;
  /** The first process's ports (the next ones count up from them); 0 lets each choose. */
  apiPort: number;
  socketPort: number;
  botDelayMs: number;
  /** Writes a V8 CPU profile of every server process there. */
  cpuProfileDir?: string;
  /** Node flags for every server process, after its own (a later flag wins). */
  serverFlags?: string[];
}

export interface Spread {
  p50: number;
  p99: number;
  max: number;
  count: number;
}

/** One second of the measured window, by when its moves were sent. */
export interface SecondOfRun {
  /** From the start of the measured window. */
  second: number;
  moves: number;
  answerP99: number;
  updateP99: number;
  /** The longest event-loop delay of any driver thread in that second. */
  driverDelay: number;
}

export interface LoadReport {
  options: LoadOptions;
  seated: number;
  /** From the first arrival until the last person was in a game. */
  seatedInMs: number;
  moveAnswer: Spread;
  toMover: Spread;
  toOthers: Spread;
  botGap: Spread & { p90: number };
  joinsPerSecond: number;
  movesPerSecond: number;
  gamesFinished: number;
  errors: number;
  errorKinds: Record<string, number>;
  errorSamples: string[];
  /** Each server process's main thread, as a share of one core over the measured window. */
  serverMainThread: number[];
  /**
   * How long each main thread was ready to run but waited for a core, as a share of the window:
   * the machine's other work, not the server's own.
   */
  serverMainThreadWaited: number[];
  /** Each process's busiest other thread (the event socket's, the store's, a bot's). */
  serverBusiestOtherThread: number[];
  serverRssMiB: number;
  /** The busiest client thread: near 1 means the driver, not the server, is the limit. */
  driverUtilization: number;
  /** The bench process's threads (the driver), in cores over the measured window. */
  driverCores: number;
  /** The seconds with the slowest answers or updates (p99), slowest first. */
  worstSeconds: SecondOfRun[];
  /** The machine's one-minute load when the measured window began and when it ended. */
  machineLoadAtStart: number;
  machineLoad: number;
}

const GUEST_LIMIT = '1000000';

function spread(values: number[]): Spread & { p90: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (p: number) =>
    sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
  return {
    p50: at(0.5),
    p90: at(0.9),
    p99: at(0.99),
    max: sorted[sorted.length - 1] ?? NaN,
    count: sorted.length,
  };
}

interface Servers {
  processes: ServerProcess[];
  stop(): Promise<void>;
}

async function startServers(options: LoadOptions, token: string, dbDir: string): Promise<Servers> {
  const common = {
    API_TOKEN: token,
    HOST: '127.0.0.1',
    LOG_LEVEL: 'warn',
    GUEST_LIMIT_PER_MINUTE: GUEST_LIMIT,
    BOT_DELAY_MS: String(options.botDelayMs),
  };
  const flags = [
    ...(options.cpuProfileDir ? ['--cpu-prof', `--cpu-prof-dir=${options.cpuProfileDir}`] : []),
    ...(options.serverFlags ?? []),
  ];
  const port = (first: number, index: number) => String(first === 0 ? 0 : first + index);
  const processes: ServerProcess[] = [];
  if (options.cluster === 0) {
    const env = {
      ...common,
      PORT_API: port(options.apiPort, 0),
      PORT_SOCKET: port(options.socketPort, 0),
      DATABASE_PATH: path.join(dbDir, 'bench.sqlite'),
    };
    processes.push(await startServerProcess(env, undefined, flags));
    return { processes, stop: () => processes[0].stop() };
  }
  const postgres = await startLocalPostgres();
  const redis = await startLocalRedis();
  const stopStores = async () => {
    postgres?.stop();
    await redis?.stop();
  };
  try {
    if (!postgres || !redis) throw new Error('a cluster needs PostgreSQL and Redis installed');
    const databaseUrl = await postgres.createDatabase('bench');
    const clusterSecret = newClusterSecret();
    for (let i = 0; i < options.cluster; i += 1) {
      const env = {
        ...common,
        PORT_API: port(options.apiPort, i),
        PORT_SOCKET: port(options.socketPort, i),
        DATABASE_URL: databaseUrl,
        REDIS_URL: redis.url,
        CLUSTER_SECRET: clusterSecret,
      };
      processes.push(await startServerProcess(env, undefined, flags));
    }
  } catch (error) {
    // A process that does not start must not leave the others or the throwaway stores running.
    await Promise.all(processes.map((p) => p.kill()));
    await stopStores();
    throw error;
  }
  return {
    processes,
    stop: async () => {
      await Promise.all(processes.map((p) => p.stop()));
      await stopStores();
    },
  };
}

/** Clock ticks each thread of the process has run, user and system, by thread id. */
function threadTicks(pid: number): Map<string, number> {
  const ticks = new Map<string, number>();
  for (const tid of fs.readdirSync(`/proc/${pid}/task`)) {
    try {
      const stat = fs.readFileSync(`/proc/${pid}/task/${tid}/stat`, 'utf8');
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      ticks.set(tid, Number(fields[11]) + Number(fields[12]));
    } catch {
      // the thread ended meanwhile
    }
  }
  return ticks;
}
const TICKS_PER_SECOND = 100;

/** Each thread's share of one core between two readings; threads that came or went count 0. */
function threadShares(
  before: Map<string, number>,
  after: Map<string, number>,
  seconds: number,
): Map<string, number> {
  const shares = new Map<string, number>();
  for (const [tid, ticks] of after) {
    const earlier = before.get(tid);
    if (earlier !== undefined) shares.set(tid, (ticks - earlier) / TICKS_PER_SECOND / seconds);
  }
  return shares;
}

const WORST_SECONDS = 5;

/** The measured window second by second: where the tail comes from, and whether the driver lagged. */
function worstSeconds(reports: ShareReport[], windowStart: number): SecondOfRun[] {
  const answers: number[][] = [];
  const updates: number[][] = [];
  const bucket = (into: number[][], sentAt: number[], values: number[]) => {
    values.forEach((value, i) => {
      const second = Math.floor((sentAt[i] - windowStart) / 1000);
      if (second < 0) return;
      (into[second] ??= []).push(value);
    });
  };
  for (const r of reports) {
    bucket(answers, r.moveSentAt, r.moveAnswer);
    bucket(updates, r.toMoverSentAt, r.toMover);
  }
  const seconds: SecondOfRun[] = [];
  answers.forEach((values, second) => {
    seconds.push({
      second,
      moves: values.length,
      answerP99: spread(values).p99,
      updateP99: spread(updates[second] ?? []).p99,
      driverDelay: Math.max(0, ...reports.map((r) => r.loopDelayBySecond[second] ?? 0)),
    });
  });
  const worst = (s: SecondOfRun) =>
    Math.max(s.answerP99, Number.isNaN(s.updateP99) ? 0 : s.updateP99);
  return seconds.sort((a, b) => worst(b) - worst(a)).slice(0, WORST_SECONDS);
}

/** Nanoseconds the thread has waited on a run queue, ready but without a core. */
function waitedNs(pid: number): number {
  try {
    return Number(fs.readFileSync(`/proc/${pid}/task/${pid}/schedstat`, 'utf8').split(' ')[1]);
  } catch {
    return NaN;
  }
}

function rssMiB(pid: number): number {
  const kb = /VmRSS:\s+(\d+)/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'));
  return kb ? Number(kb[1]) / 1024 : 0;
}

function clientThread(share: ClientShare): Worker {
  const file = path.join(__dirname, 'loadClients.ts');
  const source = `require(${JSON.stringify(require.resolve('tsx/cjs'))});require(${JSON.stringify(file)});`;
  return new Worker(source, { eval: true, workerData: share });
}

function nextMessage<T>(worker: Worker, type: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const handler = (message: { type: string } & T) => {
      if (message.type !== type) return;
      worker.off('message', handler);
      worker.off('error', reject);
      resolve(message);
    };
    worker.on('message', handler);
    worker.once('error', reject);
  });
}

export async function runLoad(options: LoadOptions): Promise<LoadReport> {
  const token = randomBytes(20).toString('hex');
  const dbDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-bench-'));
  const servers = await startServers(options, token, dbDir);
  const pids = servers.processes.map((p) => p.child.pid as number);
  // Room for every user id a fresh store hands out.
  const sentAt = new SharedArrayBuffer(8 * (options.people * 4 + 1024));
  const rampStart = performance.timeOrigin + performance.now() + 500;
  const threads = Array.from({ length: options.clientThreads }, (_, thread) =>
    clientThread({
      apis: servers.processes.map((p) => `http://127.0.0.1:${p.apiPort}`),
      socketUrls: servers.processes.map((p) => `http://127.0.0.1:${p.socketPort}`),
      token,
      indexes: Array.from({ length: options.people }, (_, i) => i).filter(
        (i) => i % options.clientThreads === thread,
      ),
      people: options.people,
      rampMs: options.rampMs,
      rampStart,
      seats: options.seats,
      difficulty: options.difficulty,
      thinkMs: options.thinkMs,
      sentAt,
    }),
  );
  try {
    const seated = await Promise.all(
      threads.map((t) => nextMessage<{ seated: number }>(t, 'seated')),
    );
    const seatedAll = performance.timeOrigin + performance.now();

    for (const thread of threads) thread.postMessage('measure');
    const windowStart = performance.timeOrigin + performance.now();
    const machineLoadAtStart = os.loadavg()[0];
    const ticksBefore = pids.map(threadTicks);
    const waitedBefore = pids.map(waitedNs);
    const driverTicksBefore = threadTicks(process.pid);
    const measureStart = performance.now();
    let peakRss = 0;
    const sampler = setInterval(() => {
      peakRss = Math.max(
        peakRss,
        pids.map(rssMiB).reduce((a, b) => a + b, 0),
      );
    }, 1000);
    await new Promise((resolve) => setTimeout(resolve, options.durationMs));
    clearInterval(sampler);
    const seconds = (performance.now() - measureStart) / 1000;
    const shares = pids.map((pid, i) => threadShares(ticksBefore[i], threadTicks(pid), seconds));
    const waited = pids.map((pid, i) => (waitedNs(pid) - waitedBefore[i]) / 1e9 / seconds);
    const driverShares = threadShares(driverTicksBefore, threadTicks(process.pid), seconds);
    const machineLoad = os.loadavg()[0];
    const reports = await Promise.all(
      threads.map((thread) => {
        const answer = nextMessage<{ report: ShareReport }>(thread, 'report');
        thread.postMessage('stop');
        return answer.then((message) => message.report);
      }),
    );
    const all = <K extends keyof ShareReport>(key: K) => reports.map((r) => r[key]);
    const errorKinds: Record<string, number> = {};
    for (const kinds of all('errorKinds')) {
      for (const [kind, count] of Object.entries(kinds)) {
        errorKinds[kind] = (errorKinds[kind] ?? 0) + count;
      }
    }
    const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
    const moveAnswer = all('moveAnswer').flat();
    const lastSeatedAt = Math.max(...all('lastSeatedAt'));
    return {
      options,
      seated: sum(seated.map((s) => s.seated)),
      seatedInMs: Math.min(lastSeatedAt, seatedAll) - rampStart,
      moveAnswer: spread(moveAnswer),
      toMover: spread(all('toMover').flat()),
      toOthers: spread(all('toOthers').flat()),
      botGap: spread(all('botGap').flat()),
      joinsPerSecond: sum(all('joins')) / seconds,
      movesPerSecond: moveAnswer.length / seconds,
      gamesFinished: sum(all('gamesFinished')),
      errors: sum(all('errors')),
      errorKinds,
      errorSamples: all('errorSamples').flat().slice(0, 5),
      serverMainThread: pids.map((pid, i) => shares[i].get(String(pid)) ?? 0),
      serverMainThreadWaited: waited,
      serverBusiestOtherThread: pids.map((pid, i) =>
        Math.max(0, ...[...shares[i]].filter(([tid]) => tid !== String(pid)).map(([, v]) => v)),
      ),
      serverRssMiB: peakRss,
      driverUtilization: Math.max(...all('utilization')),
      driverCores: [...driverShares.values()].reduce((a, b) => a + b, 0),
      worstSeconds: worstSeconds(reports, windowStart),
      machineLoadAtStart,
      machineLoad,
    };
  } finally {
    await Promise.all(threads.map((thread) => thread.terminate()));
    await servers.stop();
    fs.rmSync(dbDir, { recursive: true, force: true });
  }
}
