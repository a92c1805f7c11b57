import type { Db } from './database';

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
  position: number;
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

const RANKED = `
  WITH totals AS (
    SELECT user_id, SUM(marks) AS total_points, COUNT(*) AS total_games,
           SUM(outcome = 'WIN') AS wins, SUM(outcome = 'DRAW') AS draws, SUM(outcome = 'LOSS') AS losses
    FROM game_results WHERE finished_at >= @since GROUP BY user_id
  ), ranked AS (
    SELECT totals.*, ROW_NUMBER() OVER (ORDER BY total_points DESC, total_games ASC, user_id ASC) AS position
    FROM totals
  )
  SELECT ranked.*, users.username, users.icon_id, users.marks AS all_marks
  FROM ranked JOIN users ON users.id = ranked.user_id`;

function toRankingRow(row: RankingDbRow): RankingRow {
  return {
    position: row.position,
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
  private readonly insertGame;
  private readonly insertResult;
  private readonly addTotals;
  private readonly selectTop;
  private readonly selectPlayer;
  private readonly insertWait;
  private readonly selectAverageWait;

  constructor(private readonly db: Db) {
    this.insertGame = db.prepare(
      'INSERT INTO games (room_type, mode, difficulty, finished_at) VALUES (?, ?, ?, ?)',
    );
    this.insertResult = db.prepare(
      `INSERT INTO game_results (game_id, user_id, outcome, marks, points, finished_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    this.addTotals = db.prepare(
      `UPDATE users SET marks = marks + @marks, wins = wins + @win, draws = draws + @draw,
       losses = losses + @loss WHERE id = @userId`,
    );
    this.selectTop = db.prepare<{ since: number; limit: number }, RankingDbRow>(
      `${RANKED} WHERE position <= @limit ORDER BY position`,
    );
    this.selectPlayer = db.prepare<{ since: number; userId: number }, RankingDbRow>(
      `${RANKED} WHERE ranked.user_id = @userId`,
    );
    this.insertWait = db.prepare(
      'INSERT INTO room_waits (mode, seconds, recorded_at) VALUES (?, ?, ?)',
    );
    this.selectAverageWait = db.prepare<[string, number], { average: number | null }>(
      `SELECT AVG(seconds) AS average FROM
       (SELECT seconds FROM room_waits WHERE mode = ? ORDER BY id DESC LIMIT ?)`,
    );
  }

  /** The game and every player's result and totals, all or nothing. */
  recordGame(game: FinishedGame): number {
    return this.db.transaction(() => {
      const gameId = Number(
        this.insertGame.run(game.roomType, game.mode, game.difficulty, game.finishedAt)
          .lastInsertRowid,
      );
      for (const result of game.results) {
        this.insertResult.run(
          gameId,
          result.userId,
          result.outcome,
          result.marks,
          result.points,
          game.finishedAt,
        );
        this.addTotals.run({
          userId: result.userId,
          marks: result.marks,
          win: result.outcome === 'WIN' ? 1 : 0,
          draw: result.outcome === 'DRAW' ? 1 : 0,
          loss: result.outcome === 'LOSS' ? 1 : 0,
        });
      }
      return gameId;
    })();
  }

  ranking(since: number): RankingRow[] {
    return this.selectTop.all({ since, limit: RANKING_SIZE }).map(toRankingRow);
  }

  /** The player's row in the ranking from `since`, when they have played in that period. */
  playerRanking(since: number, userId: number): RankingRow | undefined {
    const row = this.selectPlayer.get({ since, userId });
    return row ? toRankingRow(row) : undefined;
  }

  recordWait(mode: string, seconds: number, now: number = Date.now()): void {
    this.insertWait.run(mode, seconds, now);
  }

  /** Mean of the last waits of a mode, in whole seconds; 0 before any wait. */
  averageWait(mode: string): number {
    const average = this.selectAverageWait.get(mode, WAIT_SAMPLE)?.average;
    return average == null ? 0 : Math.round(average);
  }
}
