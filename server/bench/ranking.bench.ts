// Ranking bench: a database of USERS players and RESULTS recorded results (two players a game,
// spread over the last year), then the real server answering ranking and profile requests one
// at a time over loopback. Prints p50/p99 per period and for a profile; the goal is p99 < 20 ms.
//
//   npm run bench:ranking
//   USERS=10000 RESULTS=100000 REQUESTS=500 npm run bench:ranking
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import SqliteDatabase from 'better-sqlite3';

import { seededRandom } from '../src/random';
import { startServer } from '../src/app';
import { loadSettings } from '../src/config/settings';
import { openDatabase } from '../src/store/database';
import type { Outcome } from '../src/store/ResultStore';
import { SessionStore } from '../src/store/SessionStore';

const USERS = Number(process.env.USERS ?? 100_000);
const RESULTS = Number(process.env.RESULTS ?? 1_000_000);
const REQUESTS = Number(process.env.REQUESTS ?? 2000);
const ASKERS = 2000;
const GOAL_P99_MS = 20;
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Each mode goes with the marks a win in it earns; a draw earns half of that rounded down, so 15
 * gives 7, and a loss earns 0.
 */
const MODES: readonly [string, number][] = [
  ['one_vs_one', 10],
  ['three_players', 15],
  ['two_vs_two', 20],
  ['four_players', 25],
];
const TOKEN = 'b'.repeat(40);

/**
 * Writes the players and their results straight into the file, then lets the server's schema step
 * build the ranking totals from them, as it does for a store that held results before the totals.
 */
async function fillDatabase(file: string): Promise<number> {
  // Opening the store once creates the schema; the inserts prepared below need its tables to
  // exist.
  await (await openDatabase({ path: file })).close();
  // The fixed seed draws the same pairings, modes and outcomes on each run with the same sizes;
  // only the finishing times move with the clock.
  const random = seededRandom(11).fraction;
  const raw = new SqliteDatabase(file);
  raw.pragma('synchronous = OFF');
  // A negative cache_size counts KiB, so this allows a page cache of 512 MiB.
  raw.pragma('cache_size = -524288');
  const insertUser = raw.prepare(
    "INSERT INTO users (type, username, icon_id, created_at) VALUES ('GUEST', ?, 'ID_M1', 0)",
  );
  const insertGame = raw.prepare(
    "INSERT INTO games (room_type, mode, difficulty, finished_at) VALUES ('MULTIPLAYER', ?, NULL, ?)",
  );
  const insertResult = raw.prepare(
    'INSERT INTO game_results (game_id, user_id, outcome, marks, points, finished_at) VALUES (?, ?, ?, ?, 0, ?)',
  );
  const now = Date.now();
  // One transaction holds the whole fill, since a commit for each insert would make it far slower.
  raw.transaction(() => {
    // Players are later picked by number from 1 to USERS, which relies on the fresh table
    // numbering these rows from 1.
    for (let i = 1; i <= USERS; i += 1) insertUser.run(`P${i}`);
    // Each game writes two results, so an odd RESULTS rounds up: 5 makes 3 games and 6 rows.
    for (let g = 0; g < Math.ceil(RESULTS / 2); g += 1) {
      const a = 1 + Math.floor(random() * USERS);
      // Steps 1 to USERS - 1 places on from a, wrapping round, so b differs from a as long as
      // USERS is at least 2. With 10 users and a = 10, the offsets 0 to 8 give 1 to 9.
      const b = 1 + ((a + Math.floor(random() * (USERS - 1))) % USERS);
      const [mode, win] = MODES[Math.floor(random() * MODES.length)];
      const roll = random();
      // Each side wins 45% of the games, and the remaining 10% are draws.
      const outcomes: [Outcome, Outcome] =
        roll < 0.45 ? ['WIN', 'LOSS'] : roll < 0.9 ? ['LOSS', 'WIN'] : ['DRAW', 'DRAW'];
      const marks = (outcome: Outcome) =>
        outcome === 'WIN' ? win : outcome === 'DRAW' ? Math.floor(win / 2) : 0;
      const finishedAt = now - Math.floor(random() * 365 * DAY_MS);
      const gameId = insertGame.run(mode, finishedAt).lastInsertRowid;
      insertResult.run(gameId, a, outcomes[0], marks(outcomes[0]), finishedAt);
      insertResult.run(gameId, b, outcomes[1], marks(outcomes[1]), finishedAt);
    }
    // The raw inserts leave the counters in users untouched, so they are computed here. SUM over
    // no rows is NULL, hence the COALESCE for players without a game; COUNT already gives 0.
    raw.exec(`UPDATE users SET
      marks = COALESCE((SELECT SUM(marks) FROM game_results WHERE user_id = users.id), 0),
      wins = (SELECT COUNT(*) FROM game_results WHERE user_id = users.id AND outcome = 'WIN'),
      draws = (SELECT COUNT(*) FROM game_results WHERE user_id = users.id AND outcome = 'DRAW'),
      losses = (SELECT COUNT(*) FROM game_results WHERE user_id = users.id AND outcome = 'LOSS')`);
    // Dropping the table and forgetting its migration belong together: the next open then sees the
    // step as not yet applied and runs it over the filled results.
    raw.exec('DROP TABLE ranking_totals');
    raw.exec("DELETE FROM schema_migrations WHERE name = '002_ranking_totals'");
  })();
  raw.close();
  // Only the reopening is timed, so the result covers the totals step plus the opening and closing
  // around it.
  const started = performance.now();
  await (await openDatabase({ path: file })).close();
  return performance.now() - started;
}

/**
 * Expects ascending values. With 2000 samples, p99 reads index 1980, leaving 19 slower ones above
 * it; the min keeps p = 100 on the last element.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-ranking-bench-'));
  const file = path.join(dir, 'bench.sqlite');
  try {
    let started = performance.now();
    const totalsMs = await fillDatabase(file);
    // The first time spans the whole fill and so includes the totals time printed after it.
    console.log(
      `${USERS.toLocaleString('en-US')} users, ${RESULTS.toLocaleString('en-US')} results written in ${((performance.now() - started) / 1000).toFixed(1)} s; their ranking totals built in ${(totalsMs / 1000).toFixed(1)} s`,
    );
    // The players who ask, each signed in with a session of their own.
    const random = seededRandom(12).fraction;
    const store = await openDatabase({ path: file });
    const sessions = new SessionStore(store.db, store.writes);
    const askers: { user: number; session: string }[] = [];
    for (let i = 0; i < ASKERS; i += 1) {
      const user = 1 + Math.floor(random() * USERS);
      askers.push({ user, session: await sessions.issue(user) });
    }
    await store.close();

    // The overrides follow the spread so that they win over the loaded settings. Port 0 lets the
    // system choose a free port, read back from server.apiPort below.
    const server = await startServer({
      ...loadSettings({}),
      host: '127.0.0.1',
      apiPort: 0,
      socketPort: 0,
      apiToken: TOKEN,
      databasePath: file,
      databaseUrl: undefined,
      logLevel: 'silent',
    });
    const base = `http://127.0.0.1:${server.apiPort}`;
    // Reads and parses the whole body, so the measured times include that. Any status but 200
    // throws and ends the bench, keeping error answers out of the figures.
    const get = async (pathname: string, session: string) => {
      const response = await fetch(`${base}${pathname}`, {
        headers: { Authorization: `Token ${TOKEN}`, 'X-Korvel-Session': session },
      });
      if (response.status !== 200) throw new Error(`${pathname} answered ${response.status}`);
      return response.json();
    };
    const cases: [string, (user: number) => string][] = [
      ['ALL_TIME', (u) => `/api/statistic/ranking?playerID=${u}&month=false&day=false&week=false`],
      ['MONTHLY', (u) => `/api/statistic/ranking?playerID=${u}&month=true&day=false&week=false`],
      ['WEEKLY', (u) => `/api/statistic/ranking?playerID=${u}&month=false&day=false&week=true`],
      ['DAILY', (u) => `/api/statistic/ranking?playerID=${u}&month=false&day=true&week=false`],
      ['profile', (u) => `/api/user/profile/${u}?ownerid=${u}`],
    ];
    let failed = false;
    console.log('answer      p50 ms   p99 ms   max ms   asking players placed');
    for (const [name, pathOf] of cases) {
      const times: number[] = [];
      let placed = 0;
      const asker = () => askers[Math.floor(random() * askers.length)];
      // Fifty unmeasured requests warm up each case, so that first-use costs stay out of its
      // percentiles.
      for (let i = 0; i < 50; i += 1) {
        const { user, session } = asker();
        await get(pathOf(user), session);
      }
      for (let i = 0; i < REQUESTS; i += 1) {
        // The asker is drawn before the clock starts, leaving only the request in the measurement.
        const { user, session } = asker();
        started = performance.now();
        const body = (await get(pathOf(user), session)) as { data: { player?: unknown } };
        times.push(performance.now() - started);
        if (body.data.player) placed += 1;
      }
      times.sort((x, y) => x - y);
      const p99 = percentile(times, 99);
      // One case at or over the goal fails the whole run, though the remaining cases are still
      // measured.
      if (p99 >= GOAL_P99_MS) failed = true;
      console.log(
        `${name.padEnd(10)} ${percentile(times, 50).toFixed(2).padStart(7)} ${p99.toFixed(2).padStart(8)} ${times[times.length - 1].toFixed(2).padStart(8)}   ${name === 'profile' ? '-' : `${Math.round((100 * placed) / REQUESTS)}%`}`,
      );
    }
    await server.close();
    console.log(
      failed ? `p99 goal (< ${GOAL_P99_MS} ms) missed` : `p99 goal (< ${GOAL_P99_MS} ms) met`,
    );
    // Setting exitCode instead of calling process.exit lets the finally block remove the temporary
    // folder first.
    if (failed) process.exitCode = 1;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

void main();
