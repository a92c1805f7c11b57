import { Kysely, PostgresDialect } from 'kysely';
import pg from 'pg';

import { transactionWrites, type AtomicWrites } from './atomicWrites';
import { applyMigrations } from './migrations';
import { SqliteThreadDialect } from './SqliteThreadDialect';
import type { Dialect } from './migrations/Migration';
import type { Tables } from './tables';

export type { Dialect };

export interface Database {
  db: Kysely<Tables>;
  dialect: Dialect;
  /** Statements done as one transaction, in one go where the store allows it. */
  writes: AtomicWrites;
  close(): Promise<void>;
}

export interface DatabaseLocation {
  /** A PostgreSQL connection URL; without one the SQLite file is used. */
  url?: string;
  /** An absolute path, or ":memory:". */
  path: string;
}

const INT8 = 20;
const NUMERIC = 1700;

/**
 * Counts, sums and millisecond times come back from PostgreSQL as 64-bit integers and decimals,
 * which `pg` hands over as text; every one of ours fits a JavaScript number.
 */
const numberTypes = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8 || oid === NUMERIC
      ? Number
      : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

interface OpenStore {
  db: Kysely<Tables>;
  writes: AtomicWrites;
}

function openSqlite(databasePath: string): OpenStore {
  const dialect = new SqliteThreadDialect(databasePath);
  return { db: new Kysely<Tables>({ dialect }), writes: dialect.writes };
}

function openPostgres(url: string, onIdleError: (error: Error) => void): OpenStore {
  const pool = new pg.Pool({
    connectionString: url,
    max: 10,
    // While the database is away a request fails at once with 503 rather than hanging.
    connectionTimeoutMillis: 2000,
    statement_timeout: 10_000,
    types: numberTypes,
  });
  // A connection the server drops while idle must not take the process with it.
  pool.on('error', onIdleError);
  const db = new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) });
  return { db, writes: transactionWrites(db) };
}

/** Opens the records' store (creating it when needed) and brings its schema up to date. */
export async function openDatabase(
  location: DatabaseLocation,
  onIdleError: (error: Error) => void = () => {},
): Promise<Database> {
  const dialect: Dialect = location.url ? 'postgres' : 'sqlite';
  const { db, writes } = location.url
    ? openPostgres(location.url, onIdleError)
    : openSqlite(location.path);
  try {
    await applyMigrations(db, dialect);
  } catch (error) {
    await db.destroy();
    throw error;
  }
  return { db, dialect, writes, close: () => db.destroy() };
}
