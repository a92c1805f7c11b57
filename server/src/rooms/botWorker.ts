// Runs in a worker thread: computer players think here, so a slow search never holds up the
// event loop that serves every other room.
import os from 'node:os';
import { parentPort } from 'node:worker_threads';

import { chooseMove } from '../bots';
import { seededRandom } from '../random';
import type { BotJob, BotAnswer, FromBotThread } from './BotPool';
import { warmUp } from './botWarmUp';

// A bot has its delay to think in, a person's request has none: on Linux this lowers only this
// thread, so the event loop keeps its core when every core is busy.
os.setPriority(0, os.constants.priority.PRIORITY_BELOW_NORMAL);

const send = (message: FromBotThread) => parentPort?.postMessage(message);

// Before any job: a thread whose warm-up fails stops here, as a crash, and is replaced.
warmUp();
send({ ready: true });

parentPort?.on('message', (job: BotJob) => {
  let answer: BotAnswer;
  try {
    const move = chooseMove(job.state, job.playerId, job.difficulty, seededRandom(job.seed));
    answer = { id: job.id, move };
  } catch (error) {
    answer = {
      id: job.id,
      move: null,
      error: error instanceof Error ? error.message : String(error),
    };
  }
  send(answer);
});
