// Runs in a worker thread: the SQLite file is read and written here, so a slow disk holds up no
// request, and each statement is compiled once.
import fs from 'node:fs';
import path from 'node:path';
import { parentPort, workerData } from 'node:worker_threads';

import SqliteDatabase, { type Statement } from 'better-sqlite3';

import { withEarlierRows, type Row, type SqlText, type Writes } from './atomicWrites';
import type { SqliteAnswer, SqliteRequest } from './SqliteThreadDialect';

const databasePath = workerData as string;
if (databasePath !== ':memory:') fs.mkdirSync(path.dirname(databasePath), { recursive: true });
const db = new SqliteDatabase(databasePath);
db.pragma('journal_mode = WAL');
db.pragma('synchronous = NORMAL');
db.pragma('foreign_keys = ON');
db.pragma('busy_timeout = 5000');

/** Statements by their text; the builder makes a bounded set of shapes, the bound is a guard. */
const STATEMENT_CACHE_SIZE = 1000;
const statements = new Map<string, Statement>();

function statement(sql: string): Statement {
  let prepared = statements.get(sql);
  if (prepared === undefined) {
    prepared = db.prepare(sql);
    if (statements.size >= STATEMENT_CACHE_SIZE) {
      statements.delete(statements.keys().next().value as string);
    }
    statements.set(sql, prepared);
  }
  return prepared;
}

/** A transaction of its own, all or none: `unless` finding a row stops it before any write. */
const runWrites = db.transaction(({ unless, statements: list }: Writes<SqlText>) => {
  if (unless) {
    const found = statement(unless.sql).get(unless.parameters) as Row | undefined;
    if (found) return { found, rows: [] };
  }
  const rows: Row[][] = [];
  for (const { sql, parameters } of list) {
    const prepared = statement(sql);
    const values = withEarlierRows(parameters, rows);
    if (prepared.reader) rows.push(prepared.all(values) as Row[]);
    else {
      prepared.run(values);
      rows.push([]);
    }
  }
  return { found: undefined, rows };
});

function run(request: SqliteRequest): SqliteAnswer {
  switch (request.op) {
    case 'begin':
      statement('begin').run();
      return { id: request.id, rows: [] };
    case 'commit':
      statement('commit').run();
      return { id: request.id, rows: [] };
    case 'rollback':
      // A failed statement may have ended the transaction already.
      if (db.inTransaction) statement('rollback').run();
      return { id: request.id, rows: [] };
    case 'query': {
      const prepared = statement(request.sql);
      if (prepared.reader) return { id: request.id, rows: prepared.all(request.parameters) };
      const { changes, lastInsertRowid } = prepared.run(request.parameters);
      return { id: request.id, rows: [], changes, insertId: BigInt(lastInsertRowid) };
    }
    case 'writes':
      return { id: request.id, rows: [runWrites(request)] };
  }
}

/** The connection whose transaction is open; the others' requests wait until it ends. */
let owner: number | null = null;
const waiting: SqliteRequest[] = [];

function failure(request: SqliteRequest, error: unknown): SqliteAnswer {
  const { message, code } = error as { message: string; code?: string };
  return { id: request.id, rows: [], error: { message, code } };
}

function handle(request: SqliteRequest, answers: SqliteAnswer[]): void {
  try {
    answers.push(run(request));
    if (request.op === 'begin') owner = request.connection;
  } catch (error) {
    answers.push(failure(request, error));
  }
  if (request.op === 'commit' || request.op === 'rollback') owner = null;
}

/** Within a batch's transaction, a request in a savepoint of its own: a failure undoes it alone. */
const alone = db.transaction((request: SqliteRequest) => run(request));

/**
 * A batch of statements, with no caller's transaction open or asked for, is one transaction: one
 * write of the file's log for the batch, not one per statement (a room is saved at every move).
 * Each request still succeeds or fails on its own. If the batch's transaction itself fails, none
 * of it is kept and the requests are run again one by one.
 */
const together = db.transaction((batch: SqliteRequest[]) => {
  const answers: SqliteAnswer[] = [];
  for (const request of batch) {
    // A failure that ended the whole transaction (a full disk): the rest must not run outside it.
    if (!db.inTransaction) throw new Error("the batch's transaction has ended");
    try {
      answers.push(alone(request));
    } catch (error) {
      answers.push(failure(request, error));
    }
  }
  return answers;
});

function groups(batch: SqliteRequest[]): boolean {
  return (
    batch.length > 1 &&
    owner === null &&
    waiting.length === 0 &&
    batch.every((request) => request.op === 'query' || request.op === 'writes')
  );
}

/** Requests come in batches, one per turn of the caller's event loop, and are answered so. */
parentPort?.on('message', (batch: SqliteRequest[] | 'close') => {
  if (batch === 'close') {
    db.close();
    parentPort?.close();
    return;
  }
  if (groups(batch)) {
    try {
      parentPort?.postMessage(together(batch));
      return;
    } catch {
      // Rolled back whole: each request is tried again alone below.
    }
  }
  const answers: SqliteAnswer[] = [];
  for (const request of batch) {
    if (owner !== null && request.connection !== owner) waiting.push(request);
    else handle(request, answers);
    while (owner === null && waiting.length > 0) handle(waiting.shift() as SqliteRequest, answers);
  }
  parentPort?.postMessage(answers);
});
parentPort?.postMessage('ready');
