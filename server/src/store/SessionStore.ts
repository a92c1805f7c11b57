import { hash, randomBytes } from 'node:crypto';

import type { Kysely } from 'kysely';

import type { AtomicWrites } from './atomicWrites';
import type { Tables } from './tables';

/** 256 random bits, sent as 43 base64url characters. */
const SESSION_BYTES = 32;
/** Sessions kept per user (one per device); a newer sign-in drops the oldest. */
export const SESSIONS_PER_USER = 5;
/** Longer headers are not sessions of ours; they are refused before hashing. */
export const SESSION_MAX_LENGTH = 128;
const DAY_MS = 24 * 60 * 60 * 1000;
/** A session's last use is written at most this often: idleness is counted in days. */
const USE_RECORDED_EVERY_MS = 60 * 60 * 1000;

/**
 * What the server keeps of a session: its SHA-256. The session's random bits make a slow hash
 * pointless; a leaked table still yields no session.
 */
export const sessionKey = (session: string) => hash('sha256', session, 'hex');

export interface SessionLifetime {
  idleDays: number;
  maxDays: number;
}

/** Sessions kept in memory at most; beyond it the oldest read is read again from the store. */
export const REMEMBERED_SESSIONS = 200_000;

interface SessionRow {
  user_id: number;
  created_at: number;
  used_at: number;
}

interface Reader {
  resolve(row: SessionRow | undefined): void;
  reject(error: unknown): void;
}

/** Sessions read in one query at most. */
const READ_BATCH = 200;

export class SessionStore {
  private ended: (key: string) => void = () => {};
  /** Live sessions already read, by key; null when another process may end them. */
  private readonly remembered: Map<string, SessionRow> | null;
  /** Counts the ends, so that a read that crossed one is not remembered. */
  private endings = 0;
  /** Sessions asked for since the last query went out, by key. */
  private reading: Map<string, Reader[]> | null = null;

  /**
   * `remember` keeps sessions in memory once read, with every change written through: only for a
   * store this process alone uses, where no other process can end a session behind its back.
   */
  constructor(
    private readonly db: Kysely<Tables>,
    private readonly writes: AtomicWrites,
    private readonly lifetime: SessionLifetime = { idleDays: 30, maxDays: 365 },
    remember = false,
  ) {
    this.remembered = remember ? new Map() : null;
  }

  /** Told of every session that ends (revoked, dropped or expired), by its key. */
  whenEnded(listener: (key: string) => void): void {
    this.ended = listener;
  }

  /** A new session for the user; only its hash is stored. */
  async issue(userId: number, now: number = Date.now()): Promise<string> {
    const session = randomBytes(SESSION_BYTES).toString('base64url');
    const kept = this.db
      .selectFrom('sessions')
      .select('token_hash')
      .where('user_id', '=', userId)
      .orderBy('created_at', 'desc')
      .orderBy('token_hash')
      .limit(SESSIONS_PER_USER);
    const { rows } = await this.writes({
      statements: [
        this.db
          .insertInto('sessions')
          .values({
            token_hash: sessionKey(session),
            user_id: userId,
            created_at: now,
            used_at: now,
          })
          .compile(),
        this.db
          .deleteFrom('sessions')
          .where('user_id', '=', userId)
          .where('token_hash', 'not in', kept)
          .returning('token_hash')
          .compile(),
      ],
    });
    for (const row of rows[1]) {
      const key = String(row.token_hash);
      this.forget(key);
      this.ended(key);
    }
    return session;
  }

  /** The user a session belongs to, or undefined for anything that is not a live session. */
  async userOf(session: unknown, now: number = Date.now()): Promise<number | undefined> {
    if (typeof session !== 'string' || session === '' || session.length > SESSION_MAX_LENGTH) {
      return undefined;
    }
    const key = sessionKey(session);
    const row = this.remembered?.get(key) ?? (await this.read(key));
    if (!row) return undefined;
    const { idleDays, maxDays } = this.lifetime;
    if (now - row.used_at > idleDays * DAY_MS || now - row.created_at > maxDays * DAY_MS) {
      await this.end(key);
      return undefined;
    }
    if (now - row.used_at > USE_RECORDED_EVERY_MS) {
      row.used_at = now;
      await this.db
        .updateTable('sessions')
        .set({ used_at: now })
        .where('token_hash', '=', key)
        .execute();
    }
    return row.user_id;
  }

  /** Ends a session on the server (a sign-out, a sign-in asked again). */
  async revoke(session: string): Promise<void> {
    await this.end(sessionKey(session));
  }

  private async read(key: string): Promise<SessionRow | undefined> {
    const endings = this.endings;
    const row = await new Promise<SessionRow | undefined>((resolve, reject) => {
      if (!this.reading) {
        const batch = new Map<string, Reader[]>();
        this.reading = batch;
        // After the event loop's poll phase: the requests that arrived with this one come along.
        setImmediate(() => {
          if (this.reading === batch) this.reading = null;
          this.readBatch(batch);
        });
      }
      const readers = this.reading.get(key) ?? [];
      readers.push({ resolve, reject });
      this.reading.set(key, readers);
      if (this.reading.size >= READ_BATCH) this.reading = null;
    });
    const remembered = this.remembered;
    if (row && remembered && endings === this.endings) {
      if (remembered.size >= REMEMBERED_SESSIONS) {
        remembered.delete(remembered.keys().next().value as string);
      }
      remembered.set(key, row);
    }
    return row;
  }

  /** The sessions asked for together, in one query: a query per request costs a busy server most. */
  private readBatch(batch: Map<string, Reader[]>): void {
    this.db
      .selectFrom('sessions')
      .select(['token_hash', 'user_id', 'created_at', 'used_at'])
      .where('token_hash', 'in', [...batch.keys()])
      .execute()
      .then(
        (rows) => {
          const found = new Map(rows.map(({ token_hash, ...row }) => [token_hash, row]));
          for (const [key, readers] of batch) {
            for (const reader of readers) reader.resolve(found.get(key));
          }
        },
        (error: unknown) => {
          for (const readers of batch.values()) for (const reader of readers) reader.reject(error);
        },
      );
  }

  private async end(key: string): Promise<void> {
    this.forget(key);
    await this.db.deleteFrom('sessions').where('token_hash', '=', key).execute();
    // Again: a read that began before the row was gone may have been remembered meanwhile.
    this.forget(key);
    this.ended(key);
  }

  /** The session has ended (or is ending): it is not remembered, nor is a read of it under way. */
  private forget(key: string): void {
    this.endings += 1;
    this.remembered?.delete(key);
  }
}
