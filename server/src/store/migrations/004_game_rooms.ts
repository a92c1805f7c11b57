import type { Migration } from './Migration';

/** The room a game was played in, so that a game finished again after a takeover counts once. */
export const gameRooms: Migration = {
  name: '004_game_rooms',
  async up(db) {
    await db.schema.alterTable('games').addColumn('room_id', 'text').execute();
    await db.schema.createIndex('games_room').unique().on('games').column('room_id').execute();
  },
};
