/*
 * Checks that a worker made inside workerWithSemiSpace gets a small young generation, and that one
 * started afterwards does not. Both run the same script, which fills the heap and posts the size
 * of its new space in MiB.
 */
import { Worker } from 'node:worker_threads';
import { workerWithSemiSpace } from '../src/workerSemiSpace';

/** A thread that makes short-lived garbage, some of it surviving a while, and tells its young generation's size. */
const CHURN = `
  const v8 = require('node:v8');
  const kept = [];
  for (let i = 0; i < 1e7; i += 1) {
    kept.push({ i });
    if (kept.length > 200000) kept.length = 0;
  }
  const young = v8.getHeapSpaceStatistics().find((space) => space.space_name === 'new_space');
  require('node:worker_threads').parentPort.postMessage(young.space_size / 2 ** 20);
`;

/**
 * The thread is ended whether it answered or failed, so none outlives the test.
 */
const youngMiB = (worker: Worker) =>
  new Promise<number>((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  }).finally(() => worker.terminate());

it("gives a thread a small young generation, and the threads started after it the process's own", async () => {
  const small = workerWithSemiSpace(1, () => new Worker(CHURN, { eval: true }));
  // The second worker is created only once the first is running.
  await new Promise((resolve) => small.once('online', resolve));
  const later = new Worker(CHURN, { eval: true });
  const [smallMiB, laterMiB] = await Promise.all([youngMiB(small), youngMiB(later)]);
  // V8's new space is made up of two semi-spaces, so a limit of 1 MiB each gives at most 2.
  expect(smallMiB).toBeLessThanOrEqual(2);
  expect(laterMiB).toBeGreaterThan(4);
});
