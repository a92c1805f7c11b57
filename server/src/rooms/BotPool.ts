import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { DificultyLevel } from '@korvel/contract';
import { chooseMove } from '../bots';
import { seededRandom } from '../random';
import { threadEntry } from '../threadEntry';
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

/** A bot that has not answered by then is given up for this turn. */
const JOB_TIMEOUT_MS = 5000;

interface Pending {
  resolve(move: Move | null): void;
  timer: NodeJS.Timeout;
  worker: Worker;
}

const WORKER_FILE = path.join(__dirname, `botWorker${path.extname(__filename)}`);

/**
 * Worker threads for the computer players' search. Workers start on first use and come back after
 * a crash; a job whose worker fails or hangs answers null.
 */
export class BotPool implements BotThinker {
  private readonly workers: (Worker | null)[];
  private readonly load: number[];
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private closed = false;

  constructor(size: number) {
    this.workers = Array.from({ length: size }, () => null);
    this.load = Array.from({ length: size }, () => 0);
  }

  choose(
    state: GameState,
    playerId: PlayerID,
    difficulty: DificultyLevel,
    seed: number,
  ): Promise<Move | null> {
    if (this.closed) return Promise.resolve(null);
    const slot = this.load.indexOf(Math.min(...this.load));
    const worker = this.workerAt(slot);
    const id = this.nextId++;
    this.load[slot] += 1;
    return new Promise((resolve) => {
      const finish = (move: Move | null) => {
        clearTimeout(timer);
        this.pending.delete(id);
        this.load[slot] -= 1;
        resolve(move);
      };
      const timer = setTimeout(() => {
        finish(null);
        // A worker stuck in a search is replaced, with whatever else it held.
        void this.retire(slot, worker);
      }, JOB_TIMEOUT_MS);
      this.pending.set(id, { resolve: finish, timer, worker });
      worker.postMessage({ id, state, playerId, difficulty, seed } satisfies BotJob);
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const pending of [...this.pending.values()]) pending.resolve(null);
    await Promise.all(this.workers.map((worker) => worker?.terminate()));
    this.workers.fill(null);
  }

  private workerAt(slot: number): Worker {
    const existing = this.workers[slot];
    if (existing) return existing;
    const worker = new Worker(threadEntry(WORKER_FILE), { eval: true });
    worker.unref();
    worker.on('message', (answer: BotAnswer) => this.pending.get(answer.id)?.resolve(answer.move));
    worker.on('error', () => void this.retire(slot, worker));
    worker.on('exit', () => void this.retire(slot, worker));
    this.workers[slot] = worker;
    return worker;
  }

  private async retire(slot: number, worker: Worker): Promise<void> {
    if (this.workers[slot] === worker) this.workers[slot] = null;
    for (const pending of [...this.pending.values()]) {
      if (pending.worker === worker) pending.resolve(null);
    }
    await worker.terminate();
  }
}
