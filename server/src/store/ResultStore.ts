import { sql, type Kysely } from 'kysely';

import type { Tables } from './tables';

export type Outcome = 'WIN' | 'DRAW' | 'LOSS';

export interface PlayerResult {
  userId: number;
  outcome: Outcome;
  marks: number;
  points: number;
}

export interface FinishedGame {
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

interface RankingDbRow {
  place: number;
  user_id: number;
  username: string;
  icon_id: string;
  all_marks: number;
  total_points: number;
  total_games: number;
  wins: number;
  draws: number;
  losses: number;
}

/** Each player's totals since a moment, placed by marks, then fewer games, then id. */
const ranked = (since: number) => sql`
  WITH totals AS (
    SELECT user_id, SUM(marks) AS total_points, COUNT(*) AS total_games,
           SUM(CASE WHEN outcome = 'WIN' THEN 1 ELSE 0 END) AS wins,
           SUM(CASE WHEN outcome = 'DRAW' THEN 1 ELSE 0 END) AS draws,
           SUM(CASE WHEN outcome = 'LOSS' THEN 1 ELSE 0 END) AS losses
    FROM game_results WHERE finished_at >= ${since} GROUP BY user_id
  ), ranked AS (
    SELECT totals.*,
           ROW_NUMBER() OVER (ORDER BY total_points DESC, total_games ASC, user_id ASC) AS place
    FROM totals
  )
  SELECT ranked.*, users.username, users.icon_id, users.marks AS all_marks
  FROM ranked JOIN users ON users.id = ranked.user_id`;

function toRankingRow(row: RankingDbRow): RankingRow {
  return {
    position: row.place,
    userId: row.user_id,
    username: row.username,
    iconId: row.icon_id,
    allTimeMarks: row.all_marks,
    totalPoints: row.total_points,
    totalGames: row.total_games,
    wins: row.wins,
    draws: row.draws,
    losses: row.losses,
  };
}

export const RANKING_SIZE = 100;
/** How many recent waits an average is taken over. */
export const WAIT_SAMPLE = 50;

export class ResultStore {
  constructor(private readonly db: Kysely<Tables>) {}

  /** The game and every player's result and totals, all or nothing. */
  recordGame(game: FinishedGame): Promise<number> {
    return this.db.transaction().execute(async (trx) => {
      const { id: gameId } = await trx
        .insertInto('games')
        .values({
          room_type: game.roomType,
          mode: game.mode,
          difficulty: game.difficulty,
          finished_at: game.finishedAt,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      for (const result of game.results) {
        await trx
          .insertInto('game_results')
          .values({
            game_id: gameId,
            user_id: result.userId,
            outcome: result.outcome,
            marks: result.marks,
            points: result.points,
            finished_at: game.finishedAt,
          })
          .execute();
        await trx
          .updateTable('users')
          .set((eb) => ({
            marks: eb('marks', '+', result.marks),
            wins: eb('wins', '+', result.outcome === 'WIN' ? 1 : 0),
            draws: eb('draws', '+', result.outcome === 'DRAW' ? 1 : 0),
            losses: eb('losses', '+', result.outcome === 'LOSS' ? 1 : 0),
          }))
          .where('id', '=', result.userId)
          .execute();
      }
      return gameId;
    });
  }

  async ranking(since: number): Promise<RankingRow[]> {
    const { rows } = await sql<RankingDbRow>`
      ${ranked(since)} WHERE place <= ${RANKING_SIZE} ORDER BY place`.execute(this.db);
    return rows.map(toRankingRow);
  }

  /** The player's row in the ranking from `since`, when they have played in that period. */
  async playerRanking(since: number, userId: number): Promise<RankingRow | undefined> {
    const { rows } = await sql<RankingDbRow>`
      ${ranked(since)} WHERE ranked.user_id = ${userId}`.execute(this.db);
    return rows[0] ? toRankingRow(rows[0]) : undefined;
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
