import type { Migration } from './Migration';

/** Who is asking: one row per signed-in device, holding only the hash of its session. */
export const sessions: Migration = {
  name: '003_sessions',
  async up(db) {
    await db.schema
      .createTable('sessions')
      .addColumn('token_hash', 'text', (c) => c.primaryKey())
      .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('sessions_user')
      .on('sessions')
      .columns(['user_id', 'created_at'])
      .execute();
  },
};
