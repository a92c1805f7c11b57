import { sql } from 'kysely';

import type { Dialect, Migration } from './Migration';

// Written into the statement: a bound value would leave PostgreSQL guessing its type in the union.
const DAY_MS = sql.lit(86_400_000);

/** When the UTC month of a result began, in ms: calendar arithmetic is each store's own. */
function monthStart(dialect: Dialect) {
  return dialect === 'sqlite'
    ? sql`CAST(strftime('%s', finished_at / 1000, 'unixepoch', 'start of month') AS INTEGER) * 1000`
    : sql`CAST(EXTRACT(EPOCH FROM date_trunc('month', to_timestamp(finished_at / 1000.0) AT TIME ZONE 'UTC')) AS BIGINT) * 1000`;
}

/**
 * Marks and games of each player per ranking period, kept in step with game_results in the same
 * transaction, so a ranking reads the top of an index instead of summing every result.
 */
export const rankingTotals: Migration = {
  name: '002_ranking_totals',
  async up(db, dialect) {
    await db.schema
      .createTable('ranking_totals')
      .addColumn('period', 'text', (c) =>
        c.notNull().check(sql`period IN ('DAY', 'WEEK', 'MONTH', 'ALL_TIME')`),
      )
      // When the period began, in ms since the epoch (UTC); 0 for all time.
      .addColumn('period_start', 'bigint', (c) => c.notNull())
      .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
      .addColumn('marks', 'integer', (c) => c.notNull())
      .addColumn('games', 'integer', (c) => c.notNull())
      .addColumn('wins', 'integer', (c) => c.notNull())
      .addColumn('draws', 'integer', (c) => c.notNull())
      .addColumn('losses', 'integer', (c) => c.notNull())
      .addPrimaryKeyConstraint('ranking_totals_pkey', ['period', 'period_start', 'user_id'])
      .execute();
    // The ranking's own order: more marks, then fewer games, then the older account.
    await sql`CREATE INDEX ranking_totals_order
              ON ranking_totals (period, period_start, marks DESC, games, user_id)`.execute(db);

    // Results recorded before the table existed. Day 0 of the epoch was a Thursday; weeks begin
    // on Monday.
    await sql`
      INSERT INTO ranking_totals (period, period_start, user_id, marks, games, wins, draws, losses)
      SELECT period, period_start, user_id, SUM(marks), COUNT(*),
             SUM(CASE WHEN outcome = 'WIN' THEN 1 ELSE 0 END),
             SUM(CASE WHEN outcome = 'DRAW' THEN 1 ELSE 0 END),
             SUM(CASE WHEN outcome = 'LOSS' THEN 1 ELSE 0 END)
      FROM (
        SELECT 'DAY' AS period, finished_at - finished_at % ${DAY_MS} AS period_start,
               user_id, marks, outcome FROM game_results
        UNION ALL
        SELECT 'WEEK', (finished_at / ${DAY_MS} - (finished_at / ${DAY_MS} + 3) % 7) * ${DAY_MS},
               user_id, marks, outcome FROM game_results
        UNION ALL
        SELECT 'MONTH', ${monthStart(dialect)}, user_id, marks, outcome FROM game_results
        UNION ALL
        SELECT 'ALL_TIME', 0, user_id, marks, outcome FROM game_results
      ) AS results_by_period
      GROUP BY period, period_start, user_id`.execute(db);
  },
};
