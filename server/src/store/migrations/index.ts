import { initial } from './001_initial';
import type { Migration } from './Migration';

/** Every step of the schema, in the order they apply. */
export const MIGRATIONS: readonly Migration[] = [initial];
