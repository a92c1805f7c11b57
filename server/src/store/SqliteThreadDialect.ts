import path from 'node:path';
import { Worker } from 'node:worker_threads';

import {
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
  type CompiledQuery,
  type DatabaseConnection,
  type DatabaseIntrospector,
  type Dialect,
  type DialectAdapter,
  type Driver,
  type Kysely,
  type QueryCompiler,
  type QueryResult,
} from 'kysely';

import { threadEntry } from '../threadEntry';
import type { AtomicWrites, SqlText, Writes, WritesAnswer } from './atomicWrites';

export type SqliteRequest = { id: number; connection: number } & (
  | { op: 'begin' | 'commit' | 'rollback' }
  | { op: 'query'; sql: string; parameters: readonly unknown[] }
  | ({ op: 'writes' } & Writes<SqlText>)
);

export interface SqliteAnswer {
  id: number;
  rows: unknown[];
  changes?: number;
  insertId?: bigint;
  error?: { message: string; code?: string };
}

const THREAD_FILE = path.join(__dirname, `sqliteThread${path.extname(__filename)}`);

class SqliteError extends Error {
  constructor(
    message: string,
    readonly code: string | undefined,
  ) {
    super(message);
    this.name = 'SqliteError';
  }
}

type Send = (request: SqliteRequest) => Promise<SqliteAnswer>;

/** A caller's place in the thread's order; its id tells the thread whose transaction is open. */
class ThreadConnection implements DatabaseConnection {
  constructor(
    readonly id: number,
    private readonly send: Send,
  ) {}

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    const answer = await this.send({
      id: 0,
      connection: this.id,
      op: 'query',
      sql: query.sql,
      parameters: query.parameters,
    });
    return {
      rows: answer.rows as R[],
      ...(answer.changes === undefined ? {} : { numAffectedRows: BigInt(answer.changes) }),
      ...(answer.insertId === undefined ? {} : { insertId: answer.insertId }),
    };
  }

  // eslint-disable-next-line require-yield
  async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error('the SQLite thread does not stream results');
  }
}

/**
 * One SQLite connection in a worker thread. Queries of any number of callers go out at once and
 * are answered in order; a transaction's connection has the database to itself until it ends.
 */
class SqliteThreadDriver implements Driver {
  private worker: Worker | null = null;
  private readonly pending = new Map<number, (answer: SqliteAnswer) => void>();
  private nextId = 1;
  private nextConnection = 1;
  private outbox: SqliteRequest[] = [];

  constructor(private readonly databasePath: string) {}

  async init(): Promise<void> {
    const worker = new Worker(threadEntry(THREAD_FILE), {
      eval: true,
      workerData: this.databasePath,
    });
    await new Promise<void>((resolve, reject) => {
      worker.once('error', reject);
      worker.once('message', () => {
        worker.off('error', reject);
        resolve();
      });
    });
    worker.on('message', (answers: SqliteAnswer[]) => {
      for (const answer of answers) {
        const settle = this.pending.get(answer.id);
        this.pending.delete(answer.id);
        settle?.(answer);
      }
    });
    // A lost thread fails what it held; nothing can be answered after it.
    const lost = (message: string) => {
      this.worker = null;
      for (const [id, settle] of this.pending) settle({ id, rows: [], error: { message } });
      this.pending.clear();
    };
    worker.on('error', (error) => lost(`the database thread failed: ${error.message}`));
    worker.on('exit', () => lost('the database thread has stopped'));
    this.worker = worker;
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    return new ThreadConnection(this.nextConnection++, (request) => this.send(request));
  }

  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await this.send({ id: 0, connection: (connection as ThreadConnection).id, op: 'begin' });
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    await this.send({ id: 0, connection: (connection as ThreadConnection).id, op: 'commit' });
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    await this.send({ id: 0, connection: (connection as ThreadConnection).id, op: 'rollback' });
  }

  async releaseConnection(): Promise<void> {}

  /** The writes as one transaction in the thread, in a single message each way. */
  async writes({ unless, statements }: Writes): Promise<WritesAnswer> {
    const plain = ({ sql, parameters }: SqlText): SqlText => ({ sql, parameters });
    const answer = await this.send({
      id: 0,
      connection: this.nextConnection++,
      op: 'writes',
      ...(unless ? { unless: plain(unless) } : {}),
      statements: statements.map(plain),
    });
    return answer.rows[0] as WritesAnswer;
  }

  async destroy(): Promise<void> {
    const worker = this.worker;
    if (!worker) return;
    const exited = new Promise((resolve) => worker.once('exit', resolve));
    worker.postMessage('close');
    await exited;
  }

  /** One message per turn of the event loop carries every query asked for in it. */
  private flush(worker: Worker): void {
    const batch = this.outbox;
    this.outbox = [];
    worker.postMessage(batch);
  }

  private async send(request: SqliteRequest): Promise<SqliteAnswer> {
    const worker = this.worker;
    if (!worker) throw new SqliteError('the database thread has stopped', undefined);
    const id = this.nextId++;
    const answer = await new Promise<SqliteAnswer>((resolve) => {
      this.pending.set(id, resolve);
      if (this.outbox.length === 0) setImmediate(() => this.flush(worker));
      this.outbox.push({ ...request, id });
    });
    if (answer.error) throw new SqliteError(answer.error.message, answer.error.code);
    return answer;
  }
}

/** Kysely over a SQLite file whose reads and writes run in a worker thread. */
export class SqliteThreadDialect implements Dialect {
  private driver: SqliteThreadDriver | null = null;

  constructor(private readonly databasePath: string) {}

  createDriver(): Driver {
    this.driver = new SqliteThreadDriver(this.databasePath);
    return this.driver;
  }

  /** Writes done in the thread as one transaction, once the builder has made the driver. */
  readonly writes: AtomicWrites = (writes) => {
    if (!this.driver) throw new Error('the database is not open');
    return this.driver.writes(writes);
  };

  createQueryCompiler(): QueryCompiler {
    return new SqliteQueryCompiler();
  }

  createAdapter(): DialectAdapter {
    return new SqliteAdapter();
  }

  createIntrospector(db: Kysely<unknown>): DatabaseIntrospector {
    return new SqliteIntrospector(db);
  }
}
