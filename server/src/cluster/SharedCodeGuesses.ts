/*
 * Keeps a Redis counter per guess key: one method raises the counters after a miss, the other only
 * reads them.
 */
import type Redis from 'ioredis';

import {
  CODE_GUESS_WINDOW_MS,
  CODE_GUESSES_PER_WINDOW,
  type CodeGuessBook,
  type GuessKeys,
} from '../rooms/CodeGuesses';
import { keys } from './keys';

/** The unknown-code counts in Redis, so that a guesser meets the same limit on every process. */
export class SharedCodeGuesses implements CodeGuessBook {
  constructor(private readonly redis: Redis) {}

  async blocked(guessKeys: GuessKeys): Promise<boolean> {
    const counts = await this.redis.mget(guessKeys.map((key) => keys.codeGuesses(key)));
    // One key at the limit is enough to block; a missing counter reads as 0.
    return counts.some((count) => Number(count ?? 0) >= CODE_GUESSES_PER_WINDOW);
  }

  async missed(guessKeys: GuessKeys): Promise<void> {
    const tx = this.redis.multi();
    for (const key of guessKeys) {
      tx.incr(keys.codeGuesses(key));
      // NX leaves a running expiry alone, so later misses do not lengthen the window.
      tx.pexpire(keys.codeGuesses(key), CODE_GUESS_WINDOW_MS, 'NX');
    }
    await tx.exec();
  }
}
