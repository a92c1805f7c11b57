/** An active user with no request for this long counts as inactive. */
export const PRESENCE_TIMEOUT_MS = 10 * 60 * 1000;

/**
 * Who has the app open. `onCountChange` hears every change of the count, including the ones made
 * by time passing (checked by `sweep`, which the owner calls periodically).
 */
export class Presence {
  private readonly lastSeen = new Map<number, number>();
  private lastCount = 0;

  constructor(
    private readonly onCountChange: (count: number) => void,
    private readonly now: () => number = Date.now,
  ) {}

  join(userId: number): void {
    this.lastSeen.set(userId, this.now());
    this.report();
  }

  leave(userId: number): void {
    this.lastSeen.delete(userId);
    this.report();
  }

  /** Any request of an active user keeps them active. */
  touch(userId: number): void {
    if (this.lastSeen.has(userId)) this.lastSeen.set(userId, this.now());
  }

  count(): number {
    this.expire();
    return this.lastSeen.size;
  }

  sweep(): void {
    this.report();
  }

  private expire(): void {
    const limit = this.now() - PRESENCE_TIMEOUT_MS;
    for (const [userId, seen] of this.lastSeen) {
      if (seen <= limit) this.lastSeen.delete(userId);
    }
  }

  private report(): void {
    const count = this.count();
    if (count !== this.lastCount) {
      this.lastCount = count;
      this.onCountChange(count);
    }
  }
}
