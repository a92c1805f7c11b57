/*
 * Runs the load bench briefly in three setups and checks that its report holds real measurements.
 * Each test varies the same small set of options, and the shared checks ask for no errors,
 * everybody seated and timings that agree with each other.
 */
import { runLoad, type LoadOptions } from '../bench/loadRun';
import { clusterAvailable } from './helpers/testCluster';

const small: LoadOptions = {
  people: 8,
  thinkMs: 50,
  difficulty: null,
  seats: 2,
  cluster: 0,
  rampMs: 300,
  durationMs: 2500,
  clientThreads: 2,
  apiPort: 0,
  socketPort: 0,
  botDelayMs: 100,
};

function expectPlayed(report: Awaited<ReturnType<typeof runLoad>>, people: number): void {
  // Compared before the count, so that a failure prints the errors themselves.
  expect(report.errorSamples).toEqual([]);
  expect(report.errors).toBe(0);
  expect(report.seated).toBe(people);
  expect(report.moveAnswer.count).toBeGreaterThan(0);
  expect(report.toMover.count).toBeGreaterThan(0);
  expect(report.serverMainThread.every((share) => share > 0)).toBe(true);
  // The slowest seconds are those of moves that were timed, and the driver's own cost is shown.
  expect(report.worstSeconds.length).toBeGreaterThan(0);
  for (const second of report.worstSeconds) {
    expect(second.moves).toBeGreaterThan(0);
    // A second's moves are among all the timed moves, so its 99th percentile cannot exceed the
    // overall maximum.
    expect(second.answerP99).toBeLessThanOrEqual(report.moveAnswer.max);
  }
  expect(report.driverCores).toBeGreaterThan(0);
}

describe('a small run of the load bench', () => {
  it('plays "1 vs 1" on one process: every person seated, each move timed to both players', async () => {
    const report = await runLoad(small);
    expectPlayed(report, 8);
    expect(report.toOthers.count).toBeGreaterThan(0);
  }, 60_000);

  it('times the computer players of people who play alone against HARD', async () => {
    const report = await runLoad({ ...small, people: 3, seats: 4, difficulty: 'HARD' });
    expectPlayed(report, 3);
    expect(report.botGap.count).toBeGreaterThan(0);
    // The bots are set to wait 100 ms in `small`, so the median gap before their moves cannot be
    // shorter.
    expect(report.botGap.p50).toBeGreaterThanOrEqual(100);
  }, 60_000);

  // Decided while the tests are being collected: without PostgreSQL and Redis the test is skipped,
  // or on CI the whole file fails.
  (clusterAvailable() ? it : it.skip)(
    'spreads the people over the processes of a cluster',
    async () => {
      const report = await runLoad({ ...small, cluster: 2 });
      expectPlayed(report, 8);
      expect(report.serverMainThread).toHaveLength(2);
    },
    90_000,
  );
});
