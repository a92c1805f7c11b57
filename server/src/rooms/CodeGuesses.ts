/** Unknown friendly codes one user, or one address, may try in a window; past it 429. */
export const CODE_GUESSES_PER_WINDOW = 20;
export const CODE_GUESS_WINDOW_MS = 60_000;

/** Who tries a code: the session's user and the client's address, each counted on its own. */
export type GuessKeys = readonly string[];

/** Counts the unknown friendly codes tried, so that codes cannot be found by trying them all. */
export interface CodeGuessBook {
  /** Whether one of the keys has tried too many unknown codes in this window. */
  blocked(keys: GuessKeys): Promise<boolean>;
  /** An unknown code was tried. */
  missed(keys: GuessKeys): Promise<void>;
}

/** The counts of this process, in fixed one-minute windows. */
export class CodeGuesses implements CodeGuessBook {
  private readonly counts = new Map<string, { since: number; misses: number }>();

  constructor(private readonly now: () => number = Date.now) {}

  async blocked(keys: GuessKeys): Promise<boolean> {
    return keys.some((key) => (this.current(key)?.misses ?? 0) >= CODE_GUESSES_PER_WINDOW);
  }

  async missed(keys: GuessKeys): Promise<void> {
    for (const key of keys) {
      const count = this.current(key) ?? { since: this.now(), misses: 0 };
      count.misses += 1;
      this.counts.set(key, count);
    }
  }

  private current(key: string) {
    const count = this.counts.get(key);
    if (count && this.now() - count.since >= CODE_GUESS_WINDOW_MS) {
      this.counts.delete(key);
      return undefined;
    }
    return count;
  }
}
