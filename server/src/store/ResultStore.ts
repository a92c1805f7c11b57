import { sql, type CompiledQuery, type Kysely } from 'kysely';

import { earlierRow, type AtomicWrites } from './atomicWrites';
import { periodStart, type RankingPeriod } from './rankingPeriods';
import type { Tables } from './tables';

export type Outcome = 'WIN' | 'DRAW' | 'LOSS';

export interface PlayerResult {
  userId: number;
  outcome: Outcome;
  marks: number;
  points: number;
}

export interface FinishedGame {
  /** Keeps a game from going on record twice when another process finishes it again. */
  roomId: string | null;
  roomType: string;
  mode: string;
  difficulty: string | null;
  finishedAt: number;
  results: PlayerResult[];
}

export interface RankingRow {
  position: number;
  userId: number;
  username: string;
  iconId: string;
  allTimeMarks: number;
  totalPoints: number;
  totalGames: number;
  wins: number;
  draws: number;
  losses: number;
}

interface TotalsDbRow {
  user_id: number;
  username: string;
  icon_id: string;
  all_marks: number;
  marks: number;
  games: number;
  wins: number;
  draws: number;
  losses: number;
}

const PERIODS: readonly RankingPeriod[] = ['DAY', 'WEEK', 'MONTH', 'ALL_TIME'];

function toRankingRow(row: TotalsDbRow, position: number): RankingRow {
  return {
    position,
    userId: row.user_id,
    username: row.username,
    iconId: row.icon_id,
    allTimeMarks: Number(row.all_marks),
    totalPoints: Number(row.marks),
    totalGames: Number(row.games),
    wins: Number(row.wins),
    draws: Number(row.draws),
    losses: Number(row.losses),
  };
}

export const RANKING_SIZE = 100;
/** How many recent waits an average is taken over. */
export const WAIT_SAMPLE = 50;

export class ResultStore {
  constructor(
    private readonly db: Kysely<Tables>,
    private readonly writes: AtomicWrites,
  ) {}

  /** The game and every player's result and totals, all or nothing; a room's game only once. */
  async recordGame(game: FinishedGame): Promise<number> {
    const gameId = earlierRow<number>(0, 'id');
    const statements: CompiledQuery[] = [
      this.db
        .insertInto('games')
        .values({
          room_id: game.roomId,
          room_type: game.roomType,
          mode: game.mode,
          difficulty: game.difficulty,
          finished_at: game.finishedAt,
        })
        .returning('id')
        .compile(),
    ];
    for (const result of game.results) {
      statements.push(
        this.db
          .insertInto('game_results')
          .values({
            game_id: gameId,
            user_id: result.userId,
            outcome: result.outcome,
            marks: result.marks,
            points: result.points,
            finished_at: game.finishedAt,
          })
          .compile(),
        this.db
          .updateTable('users')
          .set((eb) => ({
            marks: eb('marks', '+', result.marks),
            wins: eb('wins', '+', result.outcome === 'WIN' ? 1 : 0),
            draws: eb('draws', '+', result.outcome === 'DRAW' ? 1 : 0),
            losses: eb('losses', '+', result.outcome === 'LOSS' ? 1 : 0),
          }))
          .where('id', '=', result.userId)
          .compile(),
      );
      for (const period of PERIODS) {
        statements.push(
          this.db
            .insertInto('ranking_totals')
            .values({
              period,
              period_start: periodStart(period, game.finishedAt),
              user_id: result.userId,
              marks: result.marks,
              games: 1,
              wins: result.outcome === 'WIN' ? 1 : 0,
              draws: result.outcome === 'DRAW' ? 1 : 0,
              losses: result.outcome === 'LOSS' ? 1 : 0,
            })
            .onConflict((conflict) =>
              conflict.columns(['period', 'period_start', 'user_id']).doUpdateSet({
                marks: sql`ranking_totals.marks + excluded.marks`,
                games: sql`ranking_totals.games + 1`,
                wins: sql`ranking_totals.wins + excluded.wins`,
                draws: sql`ranking_totals.draws + excluded.draws`,
                losses: sql`ranking_totals.losses + excluded.losses`,
              }),
            )
            .compile(),
        );
      }
    }
    const known =
      game.roomId === null
        ? undefined
        : this.db.selectFrom('games').select('id').where('room_id', '=', game.roomId).compile();
    const answer = await this.writes({ ...(known ? { unless: known } : {}), statements });
    return Number((answer.found ?? answer.rows[0][0]).id);
  }

  private totals(period: RankingPeriod, start: number) {
    return this.db
      .selectFrom('ranking_totals as t')
      .innerJoin('users as u', 'u.id', 't.user_id')
      .select([
        't.user_id',
        't.marks',
        't.games',
        't.wins',
        't.draws',
        't.losses',
        'u.username',
        'u.icon_id',
        'u.marks as all_marks',
      ])
      .where('t.period', '=', period)
      .where('t.period_start', '=', start);
  }

  /** The top of the period that holds `now`. */
  async ranking(period: RankingPeriod, now: number = Date.now()): Promise<RankingRow[]> {
    const rows = await this.totals(period, periodStart(period, now))
      .orderBy('t.marks', 'desc')
      .orderBy('t.games', 'asc')
      .orderBy('t.user_id', 'asc')
      .limit(RANKING_SIZE)
      .execute();
    return rows.map((row, index) => toRankingRow(row, index + 1));
  }

  /** The player's row in the period that holds `now`, when they have played in it. */
  async playerRanking(
    period: RankingPeriod,
    userId: number,
    now: number = Date.now(),
  ): Promise<RankingRow | undefined> {
    const start = periodStart(period, now);
    const row = await this.totals(period, start).where('t.user_id', '=', userId).executeTakeFirst();
    if (!row) return undefined;
    // Three ranges of the ordering index rather than one OR, so each count walks only its range.
    const ahead = (condition: ReturnType<typeof sql>) =>
      sql`(SELECT COUNT(*) FROM ranking_totals
           WHERE period = ${period} AND period_start = ${start} AND ${condition})`;
    const { rows } = await sql<{ ahead: number }>`
      SELECT ${ahead(sql`marks > ${row.marks}`)}
           + ${ahead(sql`marks = ${row.marks} AND games < ${row.games}`)}
           + ${ahead(sql`marks = ${row.marks} AND games = ${row.games} AND user_id < ${userId}`)}
        AS ahead`.execute(this.db);
    return toRankingRow(row, Number(rows[0].ahead) + 1);
  }

  async recordWait(mode: string, seconds: number, now: number = Date.now()): Promise<void> {
    await this.db.insertInto('room_waits').values({ mode, seconds, recorded_at: now }).execute();
  }

  /** Mean of the last waits of a mode, in whole seconds; 0 before any wait. */
  async averageWait(mode: string): Promise<number> {
    const recent = this.db
      .selectFrom('room_waits')
      .select('seconds')
      .where('mode', '=', mode)
      .orderBy('id', 'desc')
      .limit(WAIT_SAMPLE)
      .as('recent');
    const row = await this.db
      .selectFrom(recent)
      .select((eb) => eb.fn.avg<number | null>('recent.seconds').as('average'))
      .executeTakeFirst();
    const average = row?.average;
    return average == null ? 0 : Math.round(Number(average));
  }
}
