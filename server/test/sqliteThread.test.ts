import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { sql } from 'kysely';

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

  const session = (hash: string) => ({ token_hash: hash, user_id: 1, created_at: 1, used_at: 1 });
  const hashes = async () =>
    (
      await database.db.selectFrom('sessions').select('token_hash').orderBy('token_hash').execute()
    ).map((row) => row.token_hash);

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
      let outside: Promise<string[]> | null = null;
      const transaction = database.db.transaction().execute(async (trx) => {
        await trx.insertInto('sessions').values(session('a')).execute();
        outside = database.db
          .insertInto('sessions')
          .values(session('outside'))
          .execute()
          .then(hashes);
        await trx.insertInto('sessions').values(session('b')).execute();
        if (fails) throw new Error('the caller gives up');
      });
      await (fails ? expect(transaction).rejects.toThrow('gives up') : transaction);
      expect(await outside).toEqual(expected);
    },
  );

  it('answers a failed statement with its SQLite code and goes on serving', async () => {
    await database.db.insertInto('sessions').values(session('a')).execute();
    await expect(
      database.db.insertInto('sessions').values(session('a')).execute(),
    ).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_PRIMARYKEY' });
    await expect(sql`SELECT nonsense FROM nowhere`.execute(database.db)).rejects.toThrow(
      'no such table',
    );
    const updated = await database.db
      .updateTable('sessions')
      .set({ created_at: 2 })
      .where('token_hash', '=', 'a')
      .executeTakeFirst();
    expect(updated.numUpdatedRows).toBe(1n);
    expect(await hashes()).toEqual(['a']);
  });
});
