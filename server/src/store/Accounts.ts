/*
 * Creates, looks up and edits user records through the user store, and adds level progress and
 * ranking place when a profile is shown. It keeps no copy of a record, so each call reads the
 * store afresh. `find` gives undefined for an unknown id, while the methods built on `require`
 * reject with a not-found error.
 */
import { randomInt } from 'node:crypto';

import { notFound } from '../ServiceError';
import { GUEST_AVATARS } from './guestAvatars';
import { levelProgress, type LevelProgress } from './levels';
import type { ResultStore } from './ResultStore';
import type { UserRecord, UserStore } from './UserStore';

/** A Facebook sign-in is asked again once the last one is this old. */
export const LOGIN_VALIDITY_MS = 60 * 24 * 60 * 60 * 1000;

export interface Profile {
  user: UserRecord;
  progress: LevelProgress;
  /** All-time place, or null before the first game. */
  rankingPosition: number | null;
}

/** Guests, registered users and what is shown of them. */
export class Accounts {
  constructor(
    private readonly users: UserStore,
    private readonly results: ResultStore,
  ) {}

  find(id: number): Promise<UserRecord | undefined> {
    return this.users.get(id);
  }

  async require(id: number): Promise<UserRecord> {
    const user = await this.users.get(id);
    if (!user) throw notFound('user');
    return user;
  }

  /**
   * The draw runs from 0 to 99999, so five digits are enough: 42 becomes Guest00042.
   */
  createGuest(isDevUser: boolean): Promise<UserRecord> {
    return this.users.create({
      type: 'GUEST',
      username: `Guest${String(randomInt(100_000)).padStart(5, '0')}`,
      iconId: GUEST_AVATARS[randomInt(GUEST_AVATARS.length)],
      sex: null,
      facebookId: null,
      isDevUser,
    });
  }

  /** The registered user of a checked identity, made on the first sign-in. */
  async signIn(
    facebookId: string,
    username: string,
    iconId: string,
    isDevUser: boolean,
  ): Promise<{ user: UserRecord; created: boolean }> {
    const known = await this.users.byFacebookId(facebookId);
    // For a known identity the given name, icon and developer flag are ignored; the stored ones
    // stay. The record is read again after the login is recorded, as the first copy predates it.
    if (known) {
      await this.users.recordLogin(known.id);
      return { user: await this.require(known.id), created: false };
    }
    const user = await this.users.create({
      type: 'REGISTER',
      username,
      iconId,
      sex: null,
      facebookId,
      isDevUser,
    });
    return { user, created: true };
  }

  /**
   * Guests have no sign-in to renew, so theirs never expires. A registered user with no recorded
   * login counts as expired; one exactly 60 days old is still valid, and a millisecond more is
   * not.
   */
  async loginExpired(id: number, now: number = Date.now()): Promise<boolean> {
    const user = await this.require(id);
    if (user.type !== 'REGISTER') return false;
    return user.lastLoginAt === null || now - user.lastLoginAt > LOGIN_VALIDITY_MS;
  }

  async profile(id: number): Promise<Profile> {
    const user = await this.require(id);
    return {
      user,
      progress: levelProgress(user.marks),
      rankingPosition: (await this.results.playerRanking('ALL_TIME', id))?.position ?? null,
    };
  }

  async edit(id: number, changes: { username?: string; iconId?: string }): Promise<UserRecord> {
    // Rejects an unknown id before anything is written; the second read returns the record as it
    // stands after the edit.
    await this.require(id);
    await this.users.edit(id, changes);
    return this.require(id);
  }
}
