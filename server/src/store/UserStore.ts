/*
 * Creates, looks up and edits rows of the users table, one query per call on the Kysely instance
 * it is given. Rows pass through one mapping function on the way out, so callers see camel-case
 * fields and a boolean flag instead of the column types. Nothing is cached: a record is a
 * snapshot, and a later edit or login does not show in it.
 */
import type { Kysely, Selectable } from 'kysely';

import type { Tables } from './tables';

export interface UserRecord {
  id: number;
  type: 'GUEST' | 'REGISTER';
  username: string;
  iconId: string;
  sex: string | null;
  facebookId: string | null;
  isDevUser: boolean;
  createdAt: number;
  lastLoginAt: number | null;
  marks: number;
  wins: number;
  losses: number;
  draws: number;
}

type UserRow = Selectable<Tables['users']>;

/**
 * The flag is stored as an integer, and only exactly 1 reads as true.
 */
function toRecord(row: UserRow): UserRecord {
  return {
    id: row.id,
    type: row.type,
    username: row.username,
    iconId: row.icon_id,
    sex: row.sex,
    facebookId: row.facebook_id,
    isDevUser: row.is_dev_user === 1,
    createdAt: row.created_at,
    lastLoginAt: row.last_login_at,
    marks: row.marks,
    wins: row.wins,
    losses: row.losses,
    draws: row.draws,
  };
}

export interface NewUser {
  type: 'GUEST' | 'REGISTER';
  username: string;
  iconId: string;
  sex: string | null;
  facebookId: string | null;
  isDevUser: boolean;
}

export class UserStore {
  constructor(private readonly db: Kysely<Tables>) {}

  /**
   * The totals are not set here, so they take the column defaults, and returningAll brings those
   * back with the generated id. With now = 1000 a REGISTER user gets last_login_at 1000, a GUEST
   * null. A facebookId already in the table breaks the unique constraint and the promise rejects.
   */
  async create(user: NewUser, now: number = Date.now()): Promise<UserRecord> {
    const row = await this.db
      .insertInto('users')
      .values({
        type: user.type,
        username: user.username,
        icon_id: user.iconId,
        sex: user.sex,
        facebook_id: user.facebookId,
        is_dev_user: user.isDevUser ? 1 : 0,
        created_at: now,
        last_login_at: user.type === 'REGISTER' ? now : null,
      })
      .returningAll()
      .executeTakeFirstOrThrow();
    return toRecord(row);
  }

  async get(id: number): Promise<UserRecord | undefined> {
    const row = await this.db
      .selectFrom('users')
      .selectAll()
      .where('id', '=', id)
      .executeTakeFirst();
    return row ? toRecord(row) : undefined;
  }

  async byFacebookId(facebookId: string): Promise<UserRecord | undefined> {
    const row = await this.db
      .selectFrom('users')
      .selectAll()
      .where('facebook_id', '=', facebookId)
      .executeTakeFirst();
    return row ? toRecord(row) : undefined;
  }

  /** Name and icon change together or not at all. */
  async edit(id: number, changes: { username?: string; iconId?: string }): Promise<void> {
    const values: { username?: string; icon_id?: string } = {};
    if (changes.username !== undefined) values.username = changes.username;
    if (changes.iconId !== undefined) values.icon_id = changes.iconId;
    // An UPDATE with an empty SET list is not valid SQL, so a call with no changes ends here.
    if (Object.keys(values).length === 0) return;
    await this.db.updateTable('users').set(values).where('id', '=', id).execute();
  }

  async recordLogin(id: number, now: number = Date.now()): Promise<void> {
    await this.db.updateTable('users').set({ last_login_at: now }).where('id', '=', id).execute();
  }
}
