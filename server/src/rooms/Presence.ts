/** An active user with no request for this long counts as inactive. */
export const PRESENCE_TIMEOUT_MS = 10 * 60 * 1000;

/** Who has the app open; kept in this process, or shared by every process of a cluster. */
export interface PresenceBook {
  join(userId: number): Promise<void>;
  leave(userId: number): Promise<void>;
  /** Any request of an active user keeps them active. */
  touch(userId: number): Promise<void>;
  count(): Promise<number>;
  /** Reports the changes that time alone made; called periodically. */
  sweep(): Promise<void>;
}

/**
 * Who has the app open, in this process. `onCountChange` hears every change of the count, including the ones made
 * by time passing (checked by `sweep`, which the owner calls periodically).
 */
export class Presence implements PresenceBook {
  private readonly lastSeen = new Map<number, number>();
  private lastCount = 0;

  constructor(
    private readonly onCountChange: (count: number) => void,
    private readonly now: () => number = Date.now,
  ) {}

  async join(userId: number): Promise<void> {
    this.lastSeen.set(userId, this.now());
    this.report();
  }

  async leave(userId: number): Promise<void> {
    this.lastSeen.delete(userId);
    this.report();
  }

  async touch(userId: number): Promise<void> {
    if (this.lastSeen.has(userId)) this.lastSeen.set(userId, this.now());
  }

  async count(): Promise<number> {
    return this.currentCount();
  }

  async sweep(): Promise<void> {
    this.report();
  }

  private expire(): void {
    const limit = this.now() - PRESENCE_TIMEOUT_MS;
    for (const [userId, seen] of this.lastSeen) {
      if (seen <= limit) this.lastSeen.delete(userId);
    }
  }

  private currentCount(): number {
    this.expire();
    return this.lastSeen.size;
  }

  private report(): void {
    const count = this.currentCount();
    if (count !== this.lastCount) {
      this.lastCount = count;
      this.onCountChange(count);
    }
  }
}
