import { sql, type CompiledQuery, type Kysely, type RawBuilder } from 'kysely';

import type { Tables } from './tables';

/** In a statement's parameters: a column of the first row that an earlier statement returned. */
interface Earlier {
  earlier: number;
  column: string;
}

/** A value taken from the first row that statement `index` of the same writes returned. */
export const earlierRow = <T>(index: number, column: string): RawBuilder<T> =>
  sql<T>`${{ earlier: index, column } satisfies Earlier}`;

const isEarlier = (value: unknown): value is Earlier =>
  typeof value === 'object' && value !== null && 'earlier' in value && 'column' in value;

export type Row = Record<string, unknown>;

/** The statement's parameters, with the values earlier statements returned put in. */
export function withEarlierRows(parameters: readonly unknown[], rows: Row[][]): unknown[] {
  return parameters.map((value) =>
    isEarlier(value) ? rows[value.earlier]?.[0]?.[value.column] : value,
  );
}

export interface SqlText {
  sql: string;
  parameters: readonly unknown[];
}

export interface Writes<S = CompiledQuery> {
  /** Read first: when it finds a row, nothing is written and that row is the answer. */
  unless?: S;
  statements: S[];
}

export interface WritesAnswer {
  found: Row | undefined;
  /** Each statement's rows, in order. */
  rows: Row[][];
}

/**
 * Statements done in order as one transaction, all or none. On the SQLite thread they go in one
 * message, so the store is held for no round trip of the caller's event loop.
 */
export type AtomicWrites = (writes: Writes) => Promise<WritesAnswer>;

/** The same through the query builder's transaction, one statement after another. */
export function transactionWrites(db: Kysely<Tables>): AtomicWrites {
  return (writes) =>
    db.transaction().execute(async (trx) => {
      if (writes.unless) {
        const found = (await trx.executeQuery<Row>(writes.unless)).rows[0];
        if (found) return { found, rows: [] };
      }
      const rows: Row[][] = [];
      for (const statement of writes.statements) {
        const parameters = withEarlierRows(statement.parameters, rows);
        rows.push((await trx.executeQuery<Row>({ ...statement, parameters })).rows);
      }
      return { found: undefined, rows };
    });
}
