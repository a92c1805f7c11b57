import type { Redis, Result } from 'ioredis';

/** The few steps that must read and write in one go, as Redis scripts. */
const SCRIPTS = {
  /** Deletes a key only while it still holds the value given (a lease, a code). */
  delIfEquals: {
    numberOfKeys: 1,
    lua: `if redis.call('GET', KEYS[1]) == ARGV[1] then return redis.call('DEL', KEYS[1]) end return 0`,
  },
  hdelIfEquals: {
    numberOfKeys: 1,
    lua: `if redis.call('HGET', KEYS[1], ARGV[1]) == ARGV[2] then return redis.call('HDEL', KEYS[1], ARGV[1]) end return 0`,
  },
  /** Extends a lease held by this process; 0 when another holds it now. */
  renewLease: {
    numberOfKeys: 1,
    lua: `if redis.call('GET', KEYS[1]) == ARGV[1] then return redis.call('PEXPIRE', KEYS[1], ARGV[2]) end return 0`,
  },
  /**
   * Saves a room's state while this process holds (or may take) its lease, renewing it; 0 when
   * another process holds it. ARGV[4] is how long the state is kept, 0 for as long as it runs.
   */
  saveOwnedRoom: {
    numberOfKeys: 2,
    lua: `local owner = redis.call('GET', KEYS[1])
      if owner ~= false and owner ~= ARGV[1] then return 0 end
      redis.call('SET', KEYS[1], ARGV[1], 'PX', ARGV[2])
      if tonumber(ARGV[4]) > 0 then redis.call('SET', KEYS[2], ARGV[3], 'PX', ARGV[4])
      else redis.call('SET', KEYS[2], ARGV[3]) end
      return 1`,
  },
  /** A sliding window: at most ARGV[3] entries in the last ARGV[2] ms; a refusal is not counted. */
  chatAllow: {
    numberOfKeys: 1,
    lua: `redis.call('ZREMRANGEBYSCORE', KEYS[1], '-inf', ARGV[1] - ARGV[2])
      if redis.call('ZCARD', KEYS[1]) >= tonumber(ARGV[3]) then return 0 end
      redis.call('ZADD', KEYS[1], ARGV[1], ARGV[1] .. ':' .. ARGV[4])
      redis.call('PEXPIRE', KEYS[1], ARGV[2])
      return 1`,
  },
} as const;

declare module 'ioredis' {
  interface RedisCommander<Context> {
    delIfEquals(key: string, value: string): Result<number, Context>;
    hdelIfEquals(key: string, field: string, value: string): Result<number, Context>;
    renewLease(key: string, owner: string, ms: number): Result<number, Context>;
    saveOwnedRoom(
      leaseKey: string,
      roomKey: string,
      owner: string,
      leaseMs: number,
      json: string,
      keepMs: number,
    ): Result<number, Context>;
    chatAllow(
      key: string,
      now: number,
      windowMs: number,
      max: number,
      tag: string,
    ): Result<number, Context>;
  }
}

export function defineScripts(redis: Redis): void {
  for (const [name, script] of Object.entries(SCRIPTS)) redis.defineCommand(name, script);
}
