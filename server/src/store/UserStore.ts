import type { Db } from './database';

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

interface UserRow {
  id: number;
  type: 'GUEST' | 'REGISTER';
  username: string;
  icon_id: string;
  sex: string | null;
  facebook_id: string | null;
  is_dev_user: number;
  created_at: number;
  last_login_at: number | null;
  marks: number;
  wins: number;
  losses: number;
  draws: number;
}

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
  private readonly insertUser;
  private readonly selectById;
  private readonly selectByFacebookId;
  private readonly updateName;
  private readonly updateIcon;
  private readonly updateLogin;

  constructor(private readonly db: Db) {
    this.insertUser = db.prepare(
      `INSERT INTO users (type, username, icon_id, sex, facebook_id, is_dev_user, created_at, last_login_at)
       VALUES (@type, @username, @iconId, @sex, @facebookId, @isDevUser, @now, @lastLoginAt)`,
    );
    this.selectById = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
    this.selectByFacebookId = db.prepare<[string], UserRow>(
      'SELECT * FROM users WHERE facebook_id = ?',
    );
    this.updateName = db.prepare('UPDATE users SET username = ? WHERE id = ?');
    this.updateIcon = db.prepare('UPDATE users SET icon_id = ? WHERE id = ?');
    this.updateLogin = db.prepare('UPDATE users SET last_login_at = ? WHERE id = ?');
  }

  create(user: NewUser, now: number = Date.now()): UserRecord {
    const result = this.insertUser.run({
      ...user,
      isDevUser: user.isDevUser ? 1 : 0,
      now,
      lastLoginAt: user.type === 'REGISTER' ? now : null,
    });
    return this.get(Number(result.lastInsertRowid)) as UserRecord;
  }

  get(id: number): UserRecord | undefined {
    const row = this.selectById.get(id);
    return row ? toRecord(row) : undefined;
  }

  byFacebookId(facebookId: string): UserRecord | undefined {
    const row = this.selectByFacebookId.get(facebookId);
    return row ? toRecord(row) : undefined;
  }

  /** Name and icon change together or not at all. */
  edit(id: number, changes: { username?: string; iconId?: string }): void {
    this.db.transaction(() => {
      if (changes.username !== undefined) this.updateName.run(changes.username, id);
      if (changes.iconId !== undefined) this.updateIcon.run(changes.iconId, id);
    })();
  }

  recordLogin(id: number, now: number = Date.now()): void {
    this.updateLogin.run(now, id);
  }
}
