/*
 * Stores one hash field per user, holding a mode, and calls back when the number of fields differs
 * from the total last reported.
 */
import type Redis from 'ioredis';

import type { GameModeKey } from '@korvel/contract';
import type { WaitingBook } from '../rooms/WaitingNotices';
import { keys } from './keys';

/** Waiting notices kept in Redis, the same on every process. */
export class SharedWaiting implements WaitingBook {
  constructor(
    private readonly redis: Redis,
    private readonly onTotalChange: (total: number) => void,
  ) {}

  async set(userId: number, mode: GameModeKey, waiting: boolean): Promise<void> {
    // A user has one field, so a second mode replaces the first and the total stays the same.
    if (waiting) await this.redis.hset(keys.waiting, String(userId), mode);
    else await this.redis.hdelIfEquals(keys.waiting, String(userId), mode);
    await this.report();
  }

  async clear(userId: number): Promise<void> {
    if ((await this.redis.hdel(keys.waiting, String(userId))) > 0) await this.report();
  }

  total(): Promise<number> {
    return this.redis.hlen(keys.waiting);
  }

  private async report(): Promise<void> {
    const total = await this.total();
    // GETSET swaps atomically: with 2 stored and two processes reporting 3, the first reads 2 and
    // calls back, the second reads 3 and stays silent.
    const before = await this.redis.getset(keys.waitingReported, String(total));
    if (Number(before ?? 0) !== total) this.onTotalChange(total);
  }
}
