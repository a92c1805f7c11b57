import type { Migration } from './Migration';

/** When each session was last used, so that one left unused for long ends. */
export const sessionUse: Migration = {
  name: '005_session_use',
  async up(db) {
    await db.schema
      .alterTable('sessions')
      .addColumn('used_at', 'bigint', (c) => c.notNull().defaultTo(0))
      .execute();
    await db
      .updateTable('sessions')
      .set((eb) => ({ used_at: eb.ref('created_at') }))
      .execute();
  },
};
