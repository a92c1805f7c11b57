import { createHash, randomBytes } from 'node:crypto';

import type { Kysely } from 'kysely';

import type { Tables } from './tables';

/** 256 random bits, sent as 43 base64url characters. */
const SESSION_BYTES = 32;
/** Sessions kept per user (one per device); a newer sign-in drops the oldest. */
export const SESSIONS_PER_USER = 5;
/** Longer headers are not sessions of ours; they are refused before hashing. */
export const SESSION_MAX_LENGTH = 128;

/** The session's random bits make a slow hash pointless; a leaked table still yields no session. */
const hashOf = (session: string) => createHash('sha256').update(session).digest('hex');

export class SessionStore {
  constructor(private readonly db: Kysely<Tables>) {}

  /** A new session for the user; only its hash is stored. */
  async issue(userId: number, now: number = Date.now()): Promise<string> {
    const session = randomBytes(SESSION_BYTES).toString('base64url');
    await this.db.transaction().execute(async (trx) => {
      await trx
        .insertInto('sessions')
        .values({ token_hash: hashOf(session), user_id: userId, created_at: now })
        .execute();
      const kept = trx
        .selectFrom('sessions')
        .select('token_hash')
        .where('user_id', '=', userId)
        .orderBy('created_at', 'desc')
        .orderBy('token_hash')
        .limit(SESSIONS_PER_USER);
      await trx
        .deleteFrom('sessions')
        .where('user_id', '=', userId)
        .where('token_hash', 'not in', kept)
        .execute();
    });
    return session;
  }

  /** The user a session belongs to, or undefined for anything that is not a live session. */
  async userOf(session: unknown): Promise<number | undefined> {
    if (typeof session !== 'string' || session === '' || session.length > SESSION_MAX_LENGTH) {
      return undefined;
    }
    const row = await this.db
      .selectFrom('sessions')
      .select('user_id')
      .where('token_hash', '=', hashOf(session))
      .executeTakeFirst();
    return row?.user_id;
  }
}
