import { randomBytes } from 'node:crypto';

import {
  postgresBinDir,
  startLocalPostgres,
  type LocalPostgres,
} from '../../scripts/localPostgres';
import { openDatabase, type Database } from '../../src/store/database';

export interface StoreCase {
  name: 'SQLite' | 'PostgreSQL';
  /** A fresh, empty store with the schema applied. */
  open(): Promise<Database>;
  /** Where a server keeps its records: a DATABASE_URL, or none for SQLite. */
  location(): Promise<{ databaseUrl?: string }>;
}

let postgres: Promise<LocalPostgres | null> | null = null;

/** One throwaway PostgreSQL per test file, started on first use when the machine has it. */
function testPostgres(): Promise<LocalPostgres | null> {
  postgres ??= startLocalPostgres();
  return postgres;
}

export async function stopTestPostgres(): Promise<void> {
  (await postgres)?.stop();
  postgres = null;
}

async function freshPostgresUrl(): Promise<string> {
  const instance = await testPostgres();
  if (!instance) throw new Error('PostgreSQL is not installed');
  return instance.createDatabase(`korvel_${randomBytes(6).toString('hex')}`);
}

const sqlite: StoreCase = {
  name: 'SQLite',
  open: () => openDatabase({ path: ':memory:' }),
  location: async () => ({}),
};

const postgresCase: StoreCase = {
  name: 'PostgreSQL',
  open: async () => openDatabase({ url: await freshPostgresUrl(), path: ':memory:' }),
  location: async () => ({ databaseUrl: await freshPostgresUrl() }),
};

/**
 * The stores a test runs against: SQLite always, PostgreSQL where its binaries are installed. CI
 * installs them, so there a missing PostgreSQL is a fault rather than a reason to skip.
 */
export function storeCases(): StoreCase[] {
  if (postgresBinDir() !== null) return [sqlite, postgresCase];
  if (process.env.CI === 'true') throw new Error('CI runs the record tests on PostgreSQL too');
  return [sqlite];
}
