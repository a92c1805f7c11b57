import { sql, type Kysely } from 'kysely';

import { MIGRATIONS } from './migrations/index';
import type { Dialect, Migration } from './migrations/Migration';
import type { Tables } from './tables';

/** Any number: it only has to be the same for every server process on the database. */
const MIGRATION_LOCK = 7_402_113;

/** Older databases recorded the file a step came from. */
const stepName = (recorded: string) => recorded.replace(/\.(sql|ts)$/, '');

/**
 * Applies every step not yet recorded, all in one transaction: a failing step leaves the schema as
 * it was. Server processes starting together on PostgreSQL take turns on a lock.
 */
export async function applyMigrations(
  db: Kysely<Tables>,
  dialect: Dialect,
  migrations: readonly Migration[] = MIGRATIONS,
): Promise<string[]> {
  return db.transaction().execute(async (trx) => {
    if (dialect === 'postgres')
      await sql`SELECT pg_advisory_xact_lock(${MIGRATION_LOCK})`.execute(trx);
    await trx.schema
      .createTable('schema_migrations')
      .ifNotExists()
      .addColumn('name', 'text', (c) => c.primaryKey())
      .addColumn('applied_at', 'bigint', (c) => c.notNull())
      .execute();
    const rows = await trx.selectFrom('schema_migrations').select('name').execute();
    const applied = new Set(rows.map((row) => stepName(row.name)));
    const pending = migrations.filter((migration) => !applied.has(migration.name));
    for (const migration of pending) {
      await migration.up(trx, dialect);
      await trx
        .insertInto('schema_migrations')
        .values({ name: migration.name, applied_at: Date.now() })
        .execute();
    }
    return pending.map((migration) => migration.name);
  });
}
