import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { DificultyLevel } from '@korvel/contract';
import { chooseMove } from '../bots';
import { seededRandom } from '../random';
import { threadEntry } from '../threadEntry';
import { workerWithSemiSpace } from '../workerSemiSpace';
import type { GameState, Move, PlayerID } from '../rules';

export interface BotJob {
  id: number;
  state: GameState;
  playerId: PlayerID;
  difficulty: DificultyLevel;
  seed: number;
}

export interface BotAnswer {
  id: number;
  move: Move | null;
  error?: string;
}

/** What a bot thread tells: it has warmed up and takes jobs, or a job's answer. */
export type FromBotThread = { ready: true } | BotAnswer;

/** Where computer players' moves are worked out; null means "no move": play the fallback. */
export interface BotThinker {
  choose(
    state: GameState,
    playerId: PlayerID,
    difficulty: DificultyLevel,
    seed: number,
  ): Promise<Move | null>;
  close(): Promise<void>;
}

/** In the calling thread, for tests that drive rooms without worker threads. */
export const inThreadThinker: BotThinker = {
  choose: async (state, playerId, difficulty, seed) =>
    chooseMove(state, playerId, difficulty, seededRandom(seed)),
  close: async () => undefined,
};

/**
 * A bot that has not answered by then is given up for this turn (the table goes on with the
 * fallback move); a thread that has searched one move that long is stuck, and is replaced.
 */
const JOB_TIMEOUT_MS = 5000;

/**
 * Jobs a thread holds at a time: the one it searches and the next, so that it does not wait for
 * the event loop between two. The others wait in the pool for whichever thread is free first.
 */
const JOBS_PER_THREAD = 2;

interface Job {
  message: BotJob;
  /** Answered, or given up: a job still waiting then is skipped. */
  settled: boolean;
  resolve(move: Move | null): void;
}

interface BotThread {
  slot: number;
  worker: Worker;
  /** Its warm-up is done: it takes jobs. */
  ready: boolean;
  /** Sent to it and not yet answered, oldest first: the first is being searched. */
  jobs: Job[];
  /** Runs while the first job is searched. */
  stuck: NodeJS.Timeout | null;
}

const WORKER_FILE = path.join(__dirname, `botWorker${path.extname(__filename)}`);

/**
 * A search's garbage is short-lived, and the server's large young generation (set for the event
 * loop's requests) grew to 134 MB in each of the bot threads, half the process's memory.
 */
const BOT_SEMI_SPACE_MB = 8;

/**
 * Worker threads for the computer players' search. They all start at the first job, each warms up
 * before it takes any, and a failed one is replaced at the next job. Jobs wait in one queue, oldest
 * first, for the first free thread: a thread held up (by its search or by the machine) holds up
 * no other job than its next. A job whose thread fails or hangs answers null.
 */
export class BotPool implements BotThinker {
  private readonly threads: (BotThread | null)[];
  private waiting: Job[] = [];
  private nextId = 1;
  private closed = false;

  constructor(size: number) {
    this.threads = Array.from({ length: size }, () => null);
  }

  choose(
    state: GameState,
    playerId: PlayerID,
    difficulty: DificultyLevel,
    seed: number,
  ): Promise<Move | null> {
    if (this.closed) return Promise.resolve(null);
    return new Promise((resolve) => {
      const job: Job = {
        message: { id: this.nextId++, state, playerId, difficulty, seed },
        settled: false,
        resolve: (move) => {
          if (job.settled) return;
          job.settled = true;
          clearTimeout(timer);
          resolve(move);
        },
      };
      // A pool still warming up when the time is out gives the job as long again, once.
      let extended = false;
      const giveUp = () => {
        if (!extended && !this.threads.some((thread) => thread?.ready)) {
          extended = true;
          timer = setTimeout(giveUp, JOB_TIMEOUT_MS);
        } else {
          job.resolve(null);
        }
      };
      let timer = setTimeout(giveUp, JOB_TIMEOUT_MS);
      this.waiting.push(job);
      this.dispatch();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    const threads = this.threads.filter((thread) => thread !== null);
    this.threads.fill(null);
    for (const job of [...this.waiting, ...threads.flatMap((thread) => thread.jobs)]) {
      job.resolve(null);
    }
    this.waiting = [];
    for (const thread of threads) if (thread.stuck) clearTimeout(thread.stuck);
    await Promise.all(threads.map((thread) => thread.worker.terminate()));
  }

  private dispatch(): void {
    if (this.closed) return;
    while (this.waiting[0]?.settled) this.waiting.shift();
    if (this.waiting.length === 0) return;
    this.threads.forEach((thread, slot) => {
      if (!thread) this.start(slot);
    });
    for (let thread = this.freest(); thread && this.waiting.length > 0; thread = this.freest()) {
      const job = this.waiting.shift() as Job;
      if (job.settled) continue;
      thread.jobs.push(job);
      if (thread.jobs.length === 1) this.watch(thread);
      thread.worker.postMessage(job.message);
    }
  }

  /** A warmed-up thread with room for a job, the one with the fewest first. */
  private freest(): BotThread | null {
    let best: BotThread | null = null;
    for (const thread of this.threads) {
      if (!thread?.ready || thread.jobs.length >= JOBS_PER_THREAD) continue;
      if (!best || thread.jobs.length < best.jobs.length) best = thread;
    }
    return best;
  }

  private start(slot: number): void {
    const worker = workerWithSemiSpace(
      BOT_SEMI_SPACE_MB,
      () => new Worker(threadEntry(WORKER_FILE), { eval: true }),
    );
    worker.unref();
    const thread: BotThread = { slot, worker, ready: false, jobs: [], stuck: null };
    worker.on('message', (message: FromBotThread) => this.heard(thread, message));
    worker.on('error', () => this.lose(thread));
    worker.on('exit', () => this.lose(thread));
    this.threads[slot] = thread;
  }

  private heard(thread: BotThread, message: FromBotThread): void {
    if ('ready' in message) {
      thread.ready = true;
    } else {
      const index = thread.jobs.findIndex((job) => job.message.id === message.id);
      if (index === -1) return;
      const [job] = thread.jobs.splice(index, 1);
      job.resolve(message.move);
      if (index === 0) this.watch(thread);
    }
    this.dispatch();
  }

  /** The thread's first job is searched from now on. */
  private watch(thread: BotThread): void {
    if (thread.stuck) clearTimeout(thread.stuck);
    thread.stuck =
      thread.jobs.length === 0 ? null : setTimeout(() => this.lose(thread), JOB_TIMEOUT_MS);
  }

  /**
   * A thread that failed, ended or hung: the job it was searching answers null (it may be the
   * cause), the one sent behind it waits for another thread.
   */
  private lose(thread: BotThread): void {
    if (this.threads[thread.slot] !== thread) return;
    this.threads[thread.slot] = null;
    if (thread.stuck) clearTimeout(thread.stuck);
    const [searched, ...behind] = thread.jobs;
    searched?.resolve(null);
    this.waiting.unshift(...behind);
    void thread.worker.terminate();
    this.dispatch();
  }
}
