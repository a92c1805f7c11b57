import { readablePoints } from '../src/http/readablePoints';
import { openDatabase, type Db } from '../src/store/database';
import { levelProgress } from '../src/store/levels';
import { periodStart } from '../src/store/rankingPeriods';
import { ResultStore, type Outcome } from '../src/store/ResultStore';
import { UserStore } from '../src/store/UserStore';

describe('levels', () => {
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

describe('results in the database', () => {
  let db: Db;
  let users: UserStore;
  let results: ResultStore;
  const newUser = (name: string) =>
    users.create({
      type: 'GUEST',
      username: name,
      iconId: 'ID_M1',
      sex: null,
      facebookId: null,
      isDevUser: false,
    }).id;
  const game = (finishedAt: number, ...entries: [number, Outcome, number][]) =>
    results.recordGame({
      roomType: 'MULTIPLAYER',
      mode: 'one_vs_one',
      difficulty: null,
      finishedAt,
      results: entries.map(([userId, outcome, marks]) => ({ userId, outcome, marks, points: 0 })),
    });

  beforeEach(() => {
    db = openDatabase(':memory:');
    users = new UserStore(db);
    results = new ResultStore(db);
  });
  afterEach(() => db.close());

  it('orders by marks, then fewer games, then id, and counts only the period', () => {
    const [a, b, c, d] = ['A', 'B', 'C', 'D'].map(newUser);
    const today = Date.parse('2026-12-23T08:00:00Z');
    const yesterday = Date.parse('2026-12-22T08:00:00Z');
    game(today, [a, 'WIN', 10], [b, 'LOSS', 0]);
    game(today, [b, 'WIN', 10], [d, 'LOSS', 0]);
    game(today, [c, 'WIN', 10]);
    game(yesterday, [d, 'WIN', 100], [a, 'LOSS', 0]);

    const day = periodStart('DAY', today);
    // a, b and c have 10 marks; a and c in fewer games than b; a before c by id.
    expect(results.ranking(day).map((r) => r.userId)).toEqual([a, c, b, d]);
    expect(results.ranking(0).map((r) => r.userId)).toEqual([d, c, a, b]);
    expect(results.playerRanking(day, d)).toMatchObject({
      position: 4,
      totalPoints: 0,
      totalGames: 1,
    });
    expect(results.playerRanking(day, newUser('E'))).toBeUndefined();
    expect(users.get(d)).toMatchObject({ marks: 100, wins: 1, losses: 1, draws: 0 });
  });

  it('lists the top 100 and still places the 101st', () => {
    const ids = Array.from({ length: 101 }, (_, i) => newUser(`P${i}`));
    ids.forEach((id, i) => game(1000, [id, 'WIN', 1000 - i]));
    const top = results.ranking(0);
    expect(top).toHaveLength(100);
    expect(top[99].userId).toBe(ids[99]);
    expect(results.playerRanking(0, ids[100])?.position).toBe(101);
  });

  it('a failing result leaves no trace of its game', () => {
    const a = newUser('A');
    expect(() => game(1000, [a, 'WIN', 10], [999, 'LOSS', 0])).toThrow();
    expect(results.ranking(0)).toEqual([]);
    expect(users.get(a)?.marks).toBe(0);
  });

  it('averages the last 50 waits of a mode, in whole seconds', () => {
    expect(results.averageWait('one_vs_one')).toBe(0);
    for (let i = 0; i < 10; i += 1) results.recordWait('one_vs_one', 500);
    for (let i = 0; i < 50; i += 1) results.recordWait('one_vs_one', i % 2 === 0 ? 2 : 3.2);
    results.recordWait('four_players', 40);
    expect(results.averageWait('one_vs_one')).toBe(3);
    expect(results.averageWait('four_players')).toBe(40);
  });
});
