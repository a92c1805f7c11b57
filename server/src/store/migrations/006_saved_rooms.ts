import type { Migration } from './Migration';

/** Every room of a process that runs alone, as it last stood, so that a restart resumes it. */
export const savedRooms: Migration = {
  name: '006_saved_rooms',
  async up(db) {
    await db.schema
      .createTable('saved_rooms')
      .addColumn('room_id', 'text', (c) => c.primaryKey())
      .addColumn('snapshot', 'text', (c) => c.notNull())
      .addColumn('saved_at', 'bigint', (c) => c.notNull())
      .execute();
  },
};
