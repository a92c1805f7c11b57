/*
 * Tests the SQLite store through a Kysely database opened on a real file, together with the atomic
 * writes built on it. Each test starts from a new temporary directory with one guest user in it,
 * so rows never pass from one test to the next. The cases cover who waits while a transaction is
 * open, how a failed statement is answered, and how a batch of compiled statements is kept or
 * dropped as a whole.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { sql } from 'kysely';

import { earlierRow, transactionWrites, type AtomicWrites } from '../src/store/atomicWrites';
import { openDatabase, type Database } from '../src/store/database';

describe('the SQLite store in its worker thread', () => {
  let dir: string;
  let database: Database;

  beforeEach(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-thread-'));
    database = await openDatabase({ path: path.join(dir, 'store.sqlite') });
  });
  afterEach(async () => {
    await database.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // User 1 is the guest inserted before each test, the first row of a new file. Only the hash
  // differs between sessions, and a repeated hash breaks the primary key.
  const session = (hash: string) => ({ token_hash: hash, user_id: 1, created_at: 1, used_at: 1 });
  // Sorted by hash, so the expected lists do not depend on the order of the inserts.
  const hashes = async () =>
    (
      await database.db.selectFrom('sessions').select('token_hash').orderBy('token_hash').execute()
    ).map((row) => row.token_hash);

  // Jest runs these hooks in the order they are declared, so the database is already open here.
  beforeEach(async () => {
    await database.db
      .insertInto('users')
      .values({
        type: 'GUEST',
        username: 'a',
        icon_id: 'i',
        sex: null,
        facebook_id: null,
        is_dev_user: 0,
        created_at: 1,
        last_login_at: null,
      })
      .execute();
  });

  it.each([
    ['commits', false, ['a', 'b', 'outside']],
    ['rolls back', true, ['outside']],
  ])(
    'a transaction that %s has the store to itself: a query sent meanwhile runs after it',
    async (_name, fails, expected) => {
      // Set inside the transaction's callback and awaited only after the transaction has settled.
      let outside: Promise<string[]> | null = null;
      const transaction = database.db.transaction().execute(async (trx) => {
        await trx.insertInto('sessions').values(session('a')).execute();
        // Goes through database.db and not trx, so it is no part of the transaction. It must not
        // be awaited here: it runs only after the transaction ends, and the transaction ends only
        // when this callback returns. The chained read lists the table right after the insert.
        outside = database.db
          .insertInto('sessions')
          .values(session('outside'))
          .execute()
          .then(hashes);
        // Sent after 'outside' but still ahead of it in the store: on commit the outside read
        // already finds a and b.
        await trx.insertInto('sessions').values(session('b')).execute();
        // An error thrown from the callback makes Kysely roll back and reject with that error, so
        // a and b vanish and only 'outside' is left.
        if (fails) throw new Error('the caller gives up');
      });
      await (fails ? expect(transaction).rejects.toThrow('gives up') : transaction);
      expect(await outside).toEqual(expected);
    },
  );

  it('statements sent in one turn are kept or refused each on its own', async () => {
    const insert = (hash: string) =>
      database.db.insertInto('sessions').values(session(hash)).execute();
    // allSettled waits for all three outcomes, where Promise.all would stop at the refused second
    // 'x' and tell nothing about 'y'.
    const [first, again, other] = await Promise.allSettled([insert('x'), insert('x'), insert('y')]);
    expect(first.status).toBe('fulfilled');
    expect(again).toMatchObject({
      status: 'rejected',
      reason: { code: 'SQLITE_CONSTRAINT_PRIMARYKEY' },
    });
    expect(other.status).toBe('fulfilled');
    expect(await hashes()).toEqual(['x', 'y']);
  });

  it('answers a failed statement with its SQLite code and goes on serving', async () => {
    await database.db.insertInto('sessions').values(session('a')).execute();
    await expect(
      database.db.insertInto('sessions').values(session('a')).execute(),
    ).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_PRIMARYKEY' });
    // This one fails for its missing table, not for a constraint, so the update below follows two
    // kinds of failure.
    await expect(sql`SELECT nonsense FROM nowhere`.execute(database.db)).rejects.toThrow(
      'no such table',
    );
    const updated = await database.db
      .updateTable('sessions')
      .set({ created_at: 2 })
      .where('token_hash', '=', 'a')
      .executeTakeFirst();
    // Kysely counts updated rows as a bigint, hence 1n.
    expect(updated.numUpdatedRows).toBe(1n);
    expect(await hashes()).toEqual(['a']);
  });

  // Both entries yield the same kind of function, so one set of expectations holds for either way
  // of writing.
  it.each<[string, (database: Database) => AtomicWrites]>([
    ['in the thread, in one message', (d) => d.writes],
    ["through the builder's transaction", (d) => transactionWrites(d.db)],
  ])('writes %s are all or none, and may use what an earlier one returned', async (_, writesOf) => {
    const writes = writesOf(database);
    const { db } = database;
    // Compiled, not executed: the statement is only sent when it is handed to writes. Its returned
    // id is what the results refer to.
    const addGame = db
      .insertInto('games')
      .values({
        room_id: 'r',
        room_type: 'MULTIPLAYER',
        mode: 'one_vs_one',
        difficulty: null,
        finished_at: 1,
      })
      .returning('id')
      .compile();
    // The game's id is unknown when this is compiled, so earlierRow(0, 'id') stands for the id
    // returned by statement 0, which means addGame must come first in the list.
    const result = (userId: number) =>
      db
        .insertInto('game_results')
        .values({
          game_id: earlierRow<number>(0, 'id'),
          user_id: userId,
          outcome: 'WIN',
          marks: 1,
          points: 0,
          finished_at: 1,
        })
        .compile();
    const known = db.selectFrom('games').select('id').where('room_id', '=', 'r').compile();
    const stored = async () => ({
      games: await db.selectFrom('games').select('id').execute(),
      results: await db.selectFrom('game_results').select(['game_id', 'user_id']).execute(),
    });

    // The second result names a user that does not exist: nothing of the game stays.
    await expect(writes({ statements: [addGame, result(1), result(99)] })).rejects.toMatchObject({
      code: 'SQLITE_CONSTRAINT_FOREIGNKEY',
    });
    expect(await stored()).toEqual({ games: [], results: [] });

    // The unless query finds no game yet, so the statements run and found stays undefined.
    const first = await writes({ unless: known, statements: [addGame, result(1)] });
    // Rows are grouped by statement: the first index picks addGame, the second its first returned
    // row.
    const gameId = first.rows[0][0].id;
    expect(first.found).toBeUndefined();
    expect(await stored()).toEqual({
      games: [{ id: gameId }],
      results: [{ game_id: gameId, user_id: 1 }],
    });
    // Once the room's game is there, the same writes find it and change nothing.
    const again = await writes({ unless: known, statements: [addGame, result(1)] });
    expect(again).toEqual({ found: { id: gameId }, rows: [] });
    expect((await stored()).results).toHaveLength(1);
  });
});
