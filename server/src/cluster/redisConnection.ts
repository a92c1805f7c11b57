import Redis from 'ioredis';

import { defineScripts } from './scripts';

/** Opens a Redis connection that fails fast while Redis is away instead of queueing. */
export async function connectRedis(url: string, failFast: boolean): Promise<Redis> {
  const redis = new Redis(url, {
    lazyConnect: true,
    enableOfflineQueue: !failFast,
    // Commands of one tick leave in one write: a busy process sends many small ones.
    enableAutoPipelining: true,
    maxRetriesPerRequest: failFast ? 1 : null,
    retryStrategy: (attempt) => Math.min(attempt * 100, 1000),
  });
  defineScripts(redis);
  await redis.connect();
  return redis;
}
