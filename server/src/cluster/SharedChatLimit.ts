import { randomBytes } from 'node:crypto';

import type Redis from 'ioredis';

import { CHAT_MAX_IN_WINDOW, CHAT_WINDOW_MS, type ChatAllowance } from '../rooms/ChatLimiter';
import { keys } from './keys';

/** The chat limit counted in Redis, so that a sender gets the same allowance on every process. */
export class SharedChatLimit implements ChatAllowance {
  constructor(private readonly redis: Redis) {}

  async allow(senderId: number): Promise<boolean> {
    const allowed = await this.redis.chatAllow(
      keys.chat(senderId),
      Date.now(),
      CHAT_WINDOW_MS,
      CHAT_MAX_IN_WINDOW,
      randomBytes(6).toString('hex'),
    );
    return allowed === 1;
  }

  async forget(senderId: number): Promise<void> {
    await this.redis.del(keys.chat(senderId));
  }
}
