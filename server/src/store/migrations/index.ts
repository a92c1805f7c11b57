import { initial } from './001_initial';
import { rankingTotals } from './002_ranking_totals';
import { sessions } from './003_sessions';
import { gameRooms } from './004_game_rooms';
import { sessionUse } from './005_session_use';
import { savedRooms } from './006_saved_rooms';
import type { Migration } from './Migration';

/** Every step of the schema, in the order they apply. */
export const MIGRATIONS: readonly Migration[] = [
  initial,
  rankingTotals,
  sessions,
  gameRooms,
  sessionUse,
  savedRooms,
];
