/**
 * A person whose last connection to a room's game has gone is away once a short grace has
 * passed: a reload or a brief network loss comes back within it and nobody stands in.
 */
export class AwayTimers {
  private readonly timers = new Map<string, NodeJS.Timeout>();

  /** Runs `away` after `graceMs`, unless the person is back first. */
  start(roomId: string, userId: number, graceMs: number, away: () => void): void {
    this.back(roomId, userId);
    const key = `${roomId}/${userId}`;
    const timer = setTimeout(() => {
      this.timers.delete(key);
      away();
    }, graceMs);
    timer.unref();
    this.timers.set(key, timer);
  }

  back(roomId: string, userId: number): void {
    const key = `${roomId}/${userId}`;
    const timer = this.timers.get(key);
    if (timer) clearTimeout(timer);
    this.timers.delete(key);
  }

  clear(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }
}
