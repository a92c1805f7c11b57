// Computer players against each other: wins, draws and losses per pairing with the share of
// decided games won (95% Wilson interval), and how long HARD's moves take, 1 vs 1 and in four
// seats. Deals are seeded, so every run plays the same games; each deal is played once with the
// counted player in every seat, so no side gets the better cards. GAMES games per pairing, spread
// over WORKERS threads; then TIMED_GAMES games of each pairing HARD plays in (against MEDIUM and
// EASY 1 vs 1, against three MEDIUM, and against a first-card player and two MEDIUM, where it
// expects some moves at random) are played again in the main thread alone to time its moves.
// PAIRINGS picks which pairings to play; FIRST_DEAL moves the seeded deals on (e.g. 500 plays
// deals 500 to 999 for 1,000 games 1 vs 1), to check that a finding is not the luck of one set.
import os from 'node:os';
import { isMainThread, parentPort, Worker } from 'node:worker_threads';
import type { Outcome } from '../src/rules';
import { type Pairing, pairingName, PAIRINGS, playGame } from './botMatch';

const GAMES = Number(process.env.GAMES ?? 1000);
const WORKERS = Number(
  process.env.WORKERS ?? Math.max(1, Math.min(4, os.availableParallelism() - 1)),
);
const TIMED_GAMES = Number(process.env.TIMED_GAMES ?? 200);
/** Which pairings to play, by their place in the list (all by default), e.g. "1,3". */
const PLAYED = new Set(
  (process.env.PAIRINGS ?? PAIRINGS.map((_, i) => i).join(',')).split(',').map(Number),
);
const FIRST_DEAL = Number(process.env.FIRST_DEAL ?? 0);
const DEALS_PER_JOB = 25;

interface Job {
  pairing: number;
  firstDeal: number;
  deals: number;
}

interface JobResult {
  pairing: number;
  tally: Record<Outcome, number>;
}

function runJob(job: Job): JobResult {
  const pairing = PAIRINGS[job.pairing];
  const seats = pairing.others.length + 1;
  const tally: Record<Outcome, number> = { WIN: 0, DRAW: 0, LOSS: 0 };
  for (let deal = job.firstDeal; deal < job.firstDeal + job.deals; deal += 1) {
    for (let heroSeat = 0; heroSeat < seats; heroSeat += 1) {
      tally[playGame(pairing, deal, heroSeat).outcome] += 1;
    }
  }
  return { pairing: job.pairing, tally };
}

/**
 * HARD's move times, from games played in this thread alone once the workers are done, so that
 * a move has a processor to itself as far as this process goes (the machine may be shared).
 */
function timedMoves(pairing: Pairing): number[] {
  const seats = pairing.others.length + 1;
  // A server answers many moves: its code is compiled by then, as it is after one game here.
  playGame(pairing, -1, 0);
  const times: number[] = [];
  for (let game = 0; game < TIMED_GAMES; game += 1) {
    const record = playGame(pairing, Math.floor(game / seats), game % seats);
    for (const time of record.hardMoveTimes) times.push(time);
  }
  return times;
}

/** 95% Wilson score interval of `wins` out of `n`, in percent. */
function wilson(wins: number, n: number): [number, number] {
  if (n === 0) return [0, 100];
  const z = 1.96;
  const p = wins / n;
  const denominator = 1 + (z * z) / n;
  const centre = (p + (z * z) / (2 * n)) / denominator;
  const half = (z / denominator) * Math.sqrt((p * (1 - p)) / n + (z * z) / (4 * n * n));
  return [100 * (centre - half), 100 * (centre + half)];
}

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

function jobs(): Job[] {
  const list: Job[] = [];
  PAIRINGS.forEach((pairing, index) => {
    if (!PLAYED.has(index)) return;
    const deals = Math.ceil(GAMES / (pairing.others.length + 1));
    for (let first = 0; first < deals; first += DEALS_PER_JOB) {
      list.push({
        pairing: index,
        firstDeal: FIRST_DEAL + first,
        deals: Math.min(DEALS_PER_JOB, deals - first),
      });
    }
  });
  return list;
}

async function runAll(list: Job[]): Promise<JobResult[]> {
  const results: JobResult[] = [];
  let next = 0;
  const load = `require(${JSON.stringify(require.resolve('tsx/cjs'))});require(${JSON.stringify(__filename)});`;
  const workers = Array.from({ length: Math.min(WORKERS, list.length) }, async () => {
    const worker = new Worker(load, { eval: true });
    try {
      while (next < list.length) {
        const job = list[next];
        next += 1;
        results.push(
          await new Promise<JobResult>((resolve, reject) => {
            worker.once('message', resolve);
            worker.once('error', reject);
            worker.postMessage(job);
          }),
        );
        worker.removeAllListeners('error');
      }
    } finally {
      await worker.terminate();
    }
  });
  await Promise.all(workers);
  return results;
}

const loadAverage = (): string =>
  os
    .loadavg()
    .map((l) => l.toFixed(2))
    .join(' ');

function report(results: JobResult[], loadBefore: string): void {
  console.log(
    `${GAMES} games per pairing from deal ${FIRST_DEAL}, ${WORKERS} worker threads; load average ${loadBefore} before, ` +
      `${loadAverage()} after, ${os.availableParallelism()} cores`,
  );
  console.log('| pairing | wins / draws / losses | share of decided games won |');
  console.log('|---|---|---|');
  PAIRINGS.forEach((pairing, index) => {
    if (!PLAYED.has(index)) return;
    const tally = { WIN: 0, DRAW: 0, LOSS: 0 };
    for (const result of results.filter((r) => r.pairing === index)) {
      tally.WIN += result.tally.WIN;
      tally.DRAW += result.tally.DRAW;
      tally.LOSS += result.tally.LOSS;
    }
    const decided = tally.WIN + tally.LOSS;
    const [low, high] = wilson(tally.WIN, decided);
    const share = decided === 0 ? 0 : (100 * tally.WIN) / decided;
    console.log(
      `| ${pairingName(pairing)} | ${tally.WIN} / ${tally.DRAW} / ${tally.LOSS} | ` +
        `${share.toFixed(1)}% [${low.toFixed(1)}, ${high.toFixed(1)}] |`,
    );
  });
  const timed = PAIRINGS.filter(
    (p, index) => TIMED_GAMES > 0 && PLAYED.has(index) && p.hero === 'HARD',
  );
  for (const pairing of timed) {
    const sorted = timedMoves(pairing).sort((a, b) => a - b);
    const at = (q: number) => quantile(sorted, q).toFixed(2);
    console.log(
      `HARD's move in ${pairingName(pairing)} (${TIMED_GAMES} games, ${sorted.length} moves, ` +
        `one thread): p50 ${at(0.5)} ms, p99 ${at(0.99)} ms, max ${at(1)} ms; ` +
        `load average ${loadAverage()}`,
    );
  }
}

if (isMainThread) {
  const loadBefore = loadAverage();
  void runAll(jobs()).then((results) => report(results, loadBefore));
} else {
  parentPort?.on('message', (job: Job) => parentPort?.postMessage(runJob(job)));
}
