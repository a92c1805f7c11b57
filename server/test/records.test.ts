/*
 * Checks the storage layer on real databases, along with the small pure functions that turn marks
 * and dates into levels, readable text and period starts. The store suite runs once for every
 * entry of `storeCases()`, and the same expectations must hold on each. Every test there opens its
 * own database, creates users first, since results refer to them by id, then records games through
 * `ResultStore` and reads rankings, places and user totals back. Times are mostly passed in rather
 * than taken from the clock, so the boundaries of days, weeks and months can be hit to the
 * millisecond. The last suite closes an SQLite file and opens it again to see which schema steps
 * run.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readablePoints } from '../src/http/readablePoints';
import { openDatabase, type Database } from '../src/store/database';
import { levelProgress } from '../src/store/levels';
import { applyMigrations } from '../src/store/migrations';
import { periodStart } from '../src/store/rankingPeriods';
import { ResultStore, type Outcome } from '../src/store/ResultStore';
import { SESSIONS_PER_USER, SessionStore } from '../src/store/SessionStore';
import { UserStore } from '../src/store/UserStore';
import { stopTestPostgres, storeCases } from './helpers/stores';

describe('levels', () => {
  // A level's end is exclusive: 99 marks are still level 1, while 100 are already level 2. Each
  // level is 100 marks longer than the one before, so the ends run 100, 300, 600, 1000 and reach
  // 5500 for level 10, where 5500 marks therefore start level 11.
  it.each([
    [0, 1, 100, 300],
    [99, 1, 100, 300],
    [100, 2, 300, 600],
    [299, 2, 300, 600],
    [300, 3, 600, 1000],
    [5049, 10, 5500, 6600],
    [5500, 11, 6600, 7800],
  ])('%i marks: level %i, ending at %i, the next at %i', (marks, level, end, next) => {
    expect(levelProgress(marks)).toEqual({
      level,
      currentLevelMarks: marks,
      currentLevelMaxMarks: end,
      nextLevelMaxMarks: next,
    });
  });
});

describe('readable marks', () => {
  // Below 10,000 the number is written in full with a comma; from there it is shortened to one
  // decimal, and a zero decimal is dropped. The decimal is cut, not rounded: 999,999 gives 999.9K,
  // where rounding would give 1000K, and 4,560,000 gives 4.5M.
  it.each([
    [0, '0'],
    [999, '999'],
    [1234, '1,234'],
    [9999, '9,999'],
    [10_000, '10K'],
    [12_345, '12.3K'],
    [999_999, '999.9K'],
    [4_560_000, '4.5M'],
  ])('%i reads "%s"', (points, text) => {
    expect(readablePoints(points)).toBe(text);
  });
});

describe('ranking periods (UTC, weeks from Monday)', () => {
  const at = (iso: string) => Date.parse(iso);
  // 21 December 2026 is a Monday, so the Sunday night of the 27th still belongs to the week of the
  // 21st, and the first instant of that Monday begins its own week. ALL_TIME starts at the epoch,
  // which lets it be handled as one more period.
  it.each([
    ['DAY', '2026-12-23T10:00:00Z', '2026-12-23T00:00:00Z'],
    ['WEEK', '2026-12-23T10:00:00Z', '2026-12-21T00:00:00Z'],
    ['WEEK', '2026-12-27T23:59:59Z', '2026-12-21T00:00:00Z'],
    ['WEEK', '2026-12-21T00:00:00Z', '2026-12-21T00:00:00Z'],
    ['MONTH', '2026-12-23T10:00:00Z', '2026-12-01T00:00:00Z'],
    ['ALL_TIME', '2026-12-23T10:00:00Z', '1970-01-01T00:00:00Z'],
  ] as const)('%s of %s begins %s', (period, now, start) => {
    expect(periodStart(period, at(now))).toBe(at(start));
  });
});

describe.each(storeCases().map((store) => [store.name, store] as const))(
  'results in the %s store',
  (_name, { open }) => {
    let database: Database;
    let users: UserStore;
    let results: ResultStore;
    const newUser = async (name: string) =>
      (
        await users.create({
          type: 'GUEST',
          username: name,
          iconId: 'ID_M1',
          sex: null,
          facebookId: null,
          isDevUser: false,
        })
      ).id;
    // Each entry is a user id, an outcome and the marks won. With no room id, a game is not
    // subject to the once-per-room rule tested further down, so repeated calls count as separate
    // games.
    const game = (finishedAt: number, ...entries: [number, Outcome, number][]) =>
      results.recordGame({
        roomId: null,
        roomType: 'MULTIPLAYER',
        mode: 'one_vs_one',
        difficulty: null,
        finishedAt,
        results: entries.map(([userId, outcome, marks]) => ({ userId, outcome, marks, points: 0 })),
      });

    // Tests rely on an empty store, for example when they expect an all-time ranking of `[]`, so
    // nothing may be shared between them but the helpers above.
    beforeEach(async () => {
      database = await open();
      users = new UserStore(database.db);
      results = new ResultStore(database.db, database.writes);
    });
    afterEach(() => database.close());
    afterAll(() => stopTestPostgres());

    it.each([
      ['read from the store', false],
      ['remembered once read', true],
    ])(
      'keeps the newest sessions of a user, each for its own user, and only their hashes (%s)',
      async (_, remember) => {
        const sessions = new SessionStore(database.db, database.writes, undefined, remember);
        const [ana, bo] = [await newUser('Ana'), await newUser('Bo')];
        const issued: string[] = [];
        const now = Date.now();
        // Issue times rise by one millisecond, which makes `issued[0]` the oldest without doubt
        // and so the one to go when the limit is passed.
        for (let i = 0; i < SESSIONS_PER_USER; i += 1)
          issued.push(await sessions.issue(ana, now + i));
        // Each is in use before a newer sign-in drops the oldest.
        for (const session of issued) expect(await sessions.userOf(session)).toBe(ana);
        issued.push(await sessions.issue(ana, now + SESSIONS_PER_USER));
        // Older than all of Ana's sessions, yet it must survive: the limit is counted for each
        // user, not over the whole table.
        const theirs = await sessions.issue(bo, now - 500);
        expect(issued.every((session) => /^[\w-]{43}$/.test(session))).toBe(true);
        // This session was looked up successfully just before, so in the remembering case the
        // dropped session must also be forgotten in memory, not only deleted from the table.
        expect(await sessions.userOf(issued[0])).toBeUndefined();
        for (const session of issued.slice(1)) expect(await sessions.userOf(session)).toBe(ana);
        expect(await sessions.userOf(theirs)).toBe(bo);
        // Asked at once, as on a busy server: each still finds its own user, or none.
        const together = [theirs, ...issued, theirs, 'y'.repeat(43)];
        // `Promise.all` keeps the order of its input, so each answer can be matched to the session
        // asked about. Bo's session is asked twice at once, and the last one has the right shape
        // but was never issued.
        expect(await Promise.all(together.map((session) => sessions.userOf(session)))).toEqual([
          bo,
          undefined,
          ...issued.slice(1).map(() => ana),
          bo,
          undefined,
        ]);
        // Values that are missing, of the wrong type, unknown or too long must all end as "no
        // user" and never as a thrown error.
        for (const refused of [undefined, '', 42, ['x'], 'x'.repeat(43), theirs.repeat(4)]) {
          expect(await sessions.userOf(refused)).toBeUndefined();
        }
        const stored = await database.db.selectFrom('sessions').select('token_hash').execute();
        // Ana's kept sessions plus the single one of Bo: the dropped session's row is really gone.
        expect(stored).toHaveLength(SESSIONS_PER_USER + 1);
        expect(stored.some((row) => [...issued, theirs].includes(row.token_hash))).toBe(false);
      },
    );

    it('keeps users with their times, sign-in identity and edits', async () => {
      const now = Date.parse('2026-12-23T08:00:00Z');
      const registered = await users.create(
        {
          type: 'REGISTER',
          username: 'Nikos',
          iconId: 'https://example.org/p.png',
          sex: null,
          facebookId: 'fb-1',
          isDevUser: true,
        },
        now,
      );
      expect(registered).toMatchObject({ createdAt: now, lastLoginAt: now, isDevUser: true });
      await users.edit(registered.id, { username: 'Niko', iconId: 'ID_F1' });
      await users.recordLogin(registered.id, now + 1000);
      // Spreading the created user and overriding three fields shows that an edit and a login
      // change nothing else, `createdAt` included.
      expect(await users.byFacebookId('fb-1')).toEqual({
        ...registered,
        username: 'Niko',
        iconId: 'ID_F1',
        lastLoginAt: now + 1000,
      });
      // A second user with the same `facebookId` must be refused by the database itself. Only the
      // word "constraint" is matched, as the wording differs between SQLite and Postgres.
      await expect(
        users.create({ ...registered, type: 'REGISTER', facebookId: 'fb-1' }),
      ).rejects.toHaveProperty('message', expect.stringMatching(/constraint/i));
      expect(await users.get(registered.id + 1)).toBeUndefined();
    });

    it('orders by marks, then fewer games, then id, and counts only the period', async () => {
      // Created one after another, so that ids rise from a to d; the tie-breaks by id below depend
      // on it.
      const [a, b, c, d] = [
        await newUser('A'),
        await newUser('B'),
        await newUser('C'),
        await newUser('D'),
      ];
      const today = Date.parse('2026-12-23T08:00:00Z');
      const yesterday = Date.parse('2026-12-22T08:00:00Z');
      await game(today, [a, 'WIN', 10], [b, 'LOSS', 0]);
      await game(today, [b, 'WIN', 10], [d, 'LOSS', 0]);
      await game(today, [c, 'WIN', 10]);
      await game(yesterday, [d, 'WIN', 100], [a, 'LOSS', 0]);

      // a, b and c have 10 marks; a and c in fewer games than b; a before c by id.
      const daily = await results.ranking('DAY', today);
      expect(daily.map((r) => r.userId)).toEqual([a, c, b, d]);
      expect(daily.map((r) => r.position)).toEqual([1, 2, 3, 4]);
      // Yesterday's game changes the order: d leads with 100 marks, and a now has two games, which
      // puts it behind c with one. a and b are level on marks and games, so the lower id goes
      // first.
      expect((await results.ranking('ALL_TIME', today)).map((r) => r.userId)).toEqual([d, c, a, b]);
      // A single player's place is asked for separately from the list, and the two must agree,
      // ties included.
      for (const [place, id] of [a, c, b, d].entries()) {
        expect((await results.playerRanking('DAY', id, today))?.position).toBe(place + 1);
      }
      // The period's figures and the all-time marks stand side by side: d lost its only game
      // today, but yesterday's 100 marks still show in `allTimeMarks`.
      expect(await results.playerRanking('DAY', d, today)).toMatchObject({
        position: 4,
        totalPoints: 0,
        totalGames: 1,
        wins: 0,
        losses: 1,
        allTimeMarks: 100,
      });
      // Someone without a game in the period has no place at all, rather than the last one.
      expect(await results.playerRanking('DAY', await newUser('E'), today)).toBeUndefined();
      expect(await users.get(d)).toMatchObject({ marks: 100, wins: 1, losses: 1, draws: 0 });
    });

    it('lists the top 100 and still places the 101st', async () => {
      const ids: number[] = [];
      for (let i = 0; i < 101; i += 1) ids.push(await newUser(`P${i}`));
      // Marks fall by one per player, from 1000 down to 900, so player i belongs at place i + 1
      // with no ties: `ids[99]` is the last one listed and `ids[100]` comes just after the list.
      for (const [i, id] of ids.entries()) await game(1000, [id, 'WIN', 1000 - i]);
      const top = await results.ranking('ALL_TIME');
      expect(top).toHaveLength(100);
      expect(top[99].userId).toBe(ids[99]);
      expect((await results.playerRanking('ALL_TIME', ids[100]))?.position).toBe(101);
    });

    it.each([
      ['DAY', '2026-12-23T00:00:00Z'],
      ['WEEK', '2026-12-21T00:00:00Z'],
      ['MONTH', '2026-12-01T00:00:00Z'],
      ['MONTH', '2027-01-01T00:00:00Z'],
    ] as const)(
      '%s from %s: a result a moment before is in the period before',
      async (period, iso) => {
        const boundary = Date.parse(iso);
        const [before, after] = [await newUser('Before'), await newUser('After')];
        // The earlier game earns more marks, so if it leaked into the new period it would come out
        // on top and be noticed.
        await game(boundary - 1, [before, 'WIN', 10]);
        await game(boundary, [after, 'WIN', 5]);
        const ids = async (now: number) =>
          (await results.ranking(period, now)).map((r) => r.userId);
        // Both games are already on record here, so a ranking is bounded at its end too: the game
        // at the boundary is not counted in the period before it.
        expect(await ids(boundary - 1)).toEqual([before]);
        expect(await ids(boundary)).toEqual([after]);
        expect(await ids(boundary + 60 * 60 * 1000)).toEqual([after]);
        expect(await results.playerRanking(period, before, boundary)).toBeUndefined();
        expect((await results.ranking('ALL_TIME', boundary)).map((r) => r.userId)).toEqual([
          before,
          after,
        ]);
      },
    );

    it('shows the name and avatar a player has now', async () => {
      const a = await newUser('Old');
      await game(1000, [a, 'WIN', 10]);
      await users.edit(a, { username: 'New', iconId: 'ID_F1' });
      expect((await results.ranking('ALL_TIME'))[0]).toMatchObject({
        username: 'New',
        iconId: 'ID_F1',
      });
      expect(await results.playerRanking('ALL_TIME', a)).toMatchObject({
        username: 'New',
        position: 1,
      });
    });

    it('counts results recorded before the totals existed once the schema is brought up to date', async () => {
      const [a, b] = [await newUser('A'), await newUser('B')];
      // The times sit on both sides of the month's, week's and day's start as seen from noon on 23
      // December, so a rebuild that puts a result in the wrong period changes some total.
      const games: [string, number, Outcome, number][] = [
        ['2026-11-30T23:59:59.999Z', a, 'WIN', 10],
        ['2026-12-01T00:00:00.000Z', b, 'WIN', 10],
        ['2026-12-20T23:59:59.999Z', a, 'DRAW', 5],
        ['2026-12-21T00:00:00.000Z', b, 'LOSS', 0],
        ['2026-12-22T23:59:59.999Z', a, 'WIN', 20],
        ['2026-12-23T00:00:00.000Z', b, 'WIN', 15],
        ['2026-12-23T11:00:00.000Z', a, 'LOSS', 0],
      ];
      for (const [iso, userId, outcome, marks] of games) {
        await game(Date.parse(iso), [userId, outcome, marks]);
      }
      const now = Date.parse('2026-12-23T12:00:00Z');
      const periods = ['DAY', 'WEEK', 'MONTH', 'ALL_TIME'] as const;
      // Taken while the totals were kept game by game, as the reference for the rebuilt ones.
      const kept = await Promise.all(periods.map((period) => results.ranking(period, now)));

      // As an older store held them: the results, and no totals step recorded.
      const { db, dialect } = database;
      await db.schema.dropTable('ranking_totals').execute();
      await db.deleteFrom('schema_migrations').where('name', '=', '002_ranking_totals').execute();
      // Only the step whose record was removed may run; the returned list names the steps applied.
      expect(await applyMigrations(db, dialect)).toEqual(['002_ranking_totals']);

      const rebuilt = await Promise.all(periods.map((period) => results.ranking(period, now)));
      expect(rebuilt).toEqual(kept);
      // Worked out by hand, so that the two ways of totalling cannot be wrong alike. In the week
      // from the 21st, a has 20 + 0 and b has 0 + 15. In the month, a has 5 + 20 + 0 and b has 10
      // + 0 + 15, a tie on marks and games that the id settles.
      expect(rebuilt[1].map((r) => [r.userId, r.totalPoints, r.totalGames])).toEqual([
        [a, 20, 2],
        [b, 15, 2],
      ]);
      expect(rebuilt[2].map((r) => [r.userId, r.totalPoints])).toEqual([
        [a, 25],
        [b, 25],
      ]);
    });

    it('a failing result leaves no trace of its game', async () => {
      const a = await newUser('A');
      // The error's class comes from the native driver, so its message is what is compared.
      await expect(game(1000, [a, 'WIN', 10], [a + 999, 'LOSS', 0])).rejects.toHaveProperty(
        'message',
        expect.stringMatching(/foreign key/i),
      );
      // The first entry was valid, so this holds only if the whole game is undone, in the ranking
      // as well as in the user's own marks.
      expect(await results.ranking('ALL_TIME')).toEqual([]);
      expect((await users.get(a))?.marks).toBe(0);
    });

    it("a room's game goes on record once, however often it is finished", async () => {
      const a = await newUser('A');
      const finished = {
        roomId: 'room-1',
        roomType: 'SINGLEPLAYER',
        mode: 'one_vs_one',
        difficulty: 'EASY',
        finishedAt: 1000,
        results: [{ userId: a, outcome: 'WIN' as const, marks: 5, points: 30 }],
      };
      const first = await results.recordGame(finished);
      // Repeating the call is not an error: it gives the first call's result again, and the marks
      // stay at 5 instead of becoming 10.
      expect(await results.recordGame(finished)).toBe(first);
      expect(await users.get(a)).toMatchObject({ marks: 5, wins: 1 });
    });

    it('averages the last 50 waits of a mode, in whole seconds', async () => {
      expect(await results.averageWait('one_vs_one')).toBe(0);
      for (let i = 0; i < 10; i += 1) await results.recordWait('one_vs_one', 500, i);
      for (let i = 0; i < 50; i += 1) {
        // Twenty-five waits of 2 and twenty-five of 3.2 average 2.6, which rounds to 3; cutting
        // would give 2. Were the ten earlier waits of 500 still counted, the average would be
        // above 85.
        await results.recordWait('one_vs_one', i % 2 === 0 ? 2 : 3.2, 100 + i);
      }
      await results.recordWait('four_players', 40);
      expect(await results.averageWait('one_vs_one')).toBe(3);
      expect(await results.averageWait('four_players')).toBe(40);
    });
  },
);

describe('the schema of an older SQLite file', () => {
  it('is recognised by the names its steps were recorded under, and not applied again', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-schema-'));
    const file = path.join(dir, 'korvel.sqlite');
    try {
      const first = await openDatabase({ path: file });
      // Opening the file has already applied and recorded the steps; renaming one record imitates
      // a file whose first step was recorded with its extension.
      await first.db
        .updateTable('schema_migrations')
        .set({ name: '001_initial.sql' })
        .where('name', '=', '001_initial')
        .execute();
      await first.close();
      const again = await openDatabase({ path: file });
      const steps = await again.db.selectFrom('schema_migrations').select('name').execute();
      // The old name stays as it was and no second `001_initial` is added beside it.
      expect(steps.map((step) => step.name).sort()).toEqual([
        '001_initial.sql',
        '002_ranking_totals',
        '003_sessions',
        '004_game_rooms',
        '005_session_use',
        '006_saved_rooms',
      ]);
      await again.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
