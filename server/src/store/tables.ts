import type { Generated } from 'kysely';

/** The schema as the migrations leave it; both stores hold the same tables. */
export interface Tables {
  users: {
    id: Generated<number>;
    type: 'GUEST' | 'REGISTER';
    username: string;
    icon_id: string;
    sex: string | null;
    facebook_id: string | null;
    is_dev_user: number;
    created_at: number;
    last_login_at: number | null;
    marks: Generated<number>;
    wins: Generated<number>;
    losses: Generated<number>;
    draws: Generated<number>;
  };
  games: {
    id: Generated<number>;
    room_id: string | null;
    room_type: string;
    mode: string;
    difficulty: string | null;
    finished_at: number;
  };
  game_results: {
    game_id: number;
    user_id: number;
    outcome: 'WIN' | 'DRAW' | 'LOSS';
    marks: number;
    points: number;
    finished_at: number;
  };
  ranking_totals: {
    period: 'DAY' | 'WEEK' | 'MONTH' | 'ALL_TIME';
    period_start: number;
    user_id: number;
    marks: number;
    games: number;
    wins: number;
    draws: number;
    losses: number;
  };
  room_waits: {
    id: Generated<number>;
    mode: string;
    seconds: number;
    recorded_at: number;
  };
  sessions: {
    /** SHA-256 of the session, in hex. */
    token_hash: string;
    user_id: number;
    created_at: number;
    used_at: number;
  };
  saved_rooms: {
    room_id: string;
    /** The room's snapshot as JSON, its game with every hand and the deck. */
    snapshot: string;
    saved_at: number;
  };
  schema_migrations: {
    name: string;
    applied_at: number;
  };
}
