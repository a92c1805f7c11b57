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

  require(id: number): UserRecord {
    const user = this.users.get(id);
    if (!user) throw notFound('user');
    return user;
  }

  createGuest(isDevUser: boolean): UserRecord {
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
  signIn(
    facebookId: string,
    username: string,
    iconId: string,
    isDevUser: boolean,
  ): { user: UserRecord; created: boolean } {
    const known = this.users.byFacebookId(facebookId);
    if (known) {
      this.users.recordLogin(known.id);
      return { user: this.require(known.id), created: false };
    }
    const user = this.users.create({
      type: 'REGISTER',
      username,
      iconId,
      sex: null,
      facebookId,
      isDevUser,
    });
    return { user, created: true };
  }

  loginExpired(id: number, now: number = Date.now()): boolean {
    const user = this.require(id);
    if (user.type !== 'REGISTER') return false;
    return user.lastLoginAt === null || now - user.lastLoginAt > LOGIN_VALIDITY_MS;
  }

  profile(id: number): Profile {
    const user = this.require(id);
    return {
      user,
      progress: levelProgress(user.marks),
      rankingPosition: this.results.playerRanking(0, id)?.position ?? null,
    };
  }

  edit(id: number, changes: { username?: string; iconId?: string }): UserRecord {
    this.require(id);
    this.users.edit(id, changes);
    return this.require(id);
  }
}
