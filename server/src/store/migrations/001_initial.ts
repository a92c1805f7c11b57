/*
 * Creates the first four tables and their indexes through the schema builder it is handed, with
 * the dialect deciding only how the id columns are generated. The migration runner calls it inside
 * its transaction and then records the name, so a database that has the name skips this step:
 * later edits here do not reach it. Renaming the step would run it again, and it would fail on the
 * existing tables, since none is created with ifNotExists.
 */
import { sql } from 'kysely';

import { generatedId, type Migration } from './Migration';

/** Users, finished games with each player's result, and multiplayer waits. */
export const initial: Migration = {
  name: '001_initial',
  async up(db, dialect) {
    // Guests are made by the device, registered users by their first sign-in.
    await db.schema
      .createTable('users')
      .addColumn('id', 'integer', generatedId(dialect))
      .addColumn('type', 'text', (c) => c.notNull().check(sql`type IN ('GUEST', 'REGISTER')`))
      .addColumn('username', 'text', (c) => c.notNull())
      .addColumn('icon_id', 'text', (c) => c.notNull())
      .addColumn('sex', 'text')
      .addColumn('facebook_id', 'text', (c) => c.unique())
      .addColumn('is_dev_user', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .addColumn('last_login_at', 'bigint')
      // Running totals, kept in step with game_results in the same transaction.
      .addColumn('marks', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('wins', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('losses', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('draws', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();

    // This table and users must exist before game_results, whose foreign keys point at both.
    await db.schema
      .createTable('games')
      .addColumn('id', 'integer', generatedId(dialect))
      .addColumn('room_type', 'text', (c) => c.notNull())
      .addColumn('mode', 'text', (c) => c.notNull())
      .addColumn('difficulty', 'text')
      .addColumn('finished_at', 'bigint', (c) => c.notNull())
      .execute();

    // The two-column primary key allows one result per user and game; a second insert for the same
    // pair fails. Holding finished_at here as well lets results be picked by time without a join
    // to games.
    await db.schema
      .createTable('game_results')
      .addColumn('game_id', 'integer', (c) => c.notNull().references('games.id'))
      .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
      .addColumn('outcome', 'text', (c) =>
        c.notNull().check(sql`outcome IN ('WIN', 'DRAW', 'LOSS')`),
      )
      .addColumn('marks', 'integer', (c) => c.notNull())
      .addColumn('points', 'integer', (c) => c.notNull())
      .addColumn('finished_at', 'bigint', (c) => c.notNull())
      .addPrimaryKeyConstraint('game_results_pkey', ['game_id', 'user_id'])
      .execute();
    await db.schema
      .createIndex('game_results_finished_at')
      .on('game_results')
      .column('finished_at')
      .execute();
    // With user_id first, this serves one user's results in time order; a time range over all
    // users needs the index above.
    await db.schema
      .createIndex('game_results_user')
      .on('game_results')
      .columns(['user_id', 'finished_at'])
      .execute();

    // Multiplayer waits from joining a room to the room being full.
    await db.schema
      .createTable('room_waits')
      .addColumn('id', 'integer', generatedId(dialect))
      .addColumn('mode', 'text', (c) => c.notNull())
      .addColumn('seconds', 'double precision', (c) => c.notNull())
      .addColumn('recorded_at', 'bigint', (c) => c.notNull())
      .execute();
    // Lets the waits of one mode be read in id order without a sort.
    await db.schema
      .createIndex('room_waits_mode')
      .on('room_waits')
      .columns(['mode', 'id'])
      .execute();
  },
};
