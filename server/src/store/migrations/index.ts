import { initial } from './001_initial';
import type { Migration } from './Migration';
import { rankingTotals } from './002_ranking_totals';

/** Every step of the schema, in the order they apply. */
export const MIGRATIONS: readonly Migration[] = [initial, rankingTotals];
