import type Redis from 'ioredis';

import { PRESENCE_TIMEOUT_MS, type PresenceBook } from '../rooms/Presence';
import { keys } from './keys';

/** Presence kept in Redis: every process counts the same people, and one of them tells a change. */
export class SharedPresence implements PresenceBook {
  constructor(
    private readonly redis: Redis,
    private readonly onCountChange: (count: number) => void,
  ) {}

  async join(userId: number): Promise<void> {
    await this.redis.zadd(keys.presence, Date.now(), String(userId));
    await this.report();
  }

  async leave(userId: number): Promise<void> {
    await this.redis.zrem(keys.presence, String(userId));
    await this.report();
  }

  async touch(userId: number): Promise<void> {
    await this.redis.zadd(keys.presence, 'XX', Date.now(), String(userId));
  }

  async count(): Promise<number> {
    await this.redis.zremrangebyscore(keys.presence, '-inf', Date.now() - PRESENCE_TIMEOUT_MS);
    return this.redis.zcard(keys.presence);
  }

  async sweep(): Promise<void> {
    await this.report();
  }

  /** The process whose change moves the count past the last one told tells it, once. */
  private async report(): Promise<void> {
    const count = await this.count();
    const before = await this.redis.getset(keys.presenceReported, String(count));
    if (Number(before ?? 0) !== count) this.onCountChange(count);
  }
}
