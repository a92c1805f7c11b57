import type { ColumnDefinitionBuilder, Kysely } from 'kysely';

export type Dialect = 'sqlite' | 'postgres';

/** One step of the schema, written once for both stores. */
export interface Migration {
  name: string;
  // The schema of a step is whatever the steps before it left: no table types apply yet.
  up(db: Kysely<any>, dialect: Dialect): Promise<void>; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** An integer key the store numbers itself: SQLite's row id, PostgreSQL's identity column. */
export function generatedId(dialect: Dialect) {
  return (column: ColumnDefinitionBuilder) =>
    dialect === 'sqlite'
      ? column.primaryKey().autoIncrement()
      : column.primaryKey().generatedByDefaultAsIdentity();
}
