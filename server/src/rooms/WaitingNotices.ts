import type { GameModeKey } from '@korvel/contract';

/** Players who said they wait for a room, per mode; a player waits in one mode at most. */
export class WaitingNotices {
  private readonly modeOf = new Map<number, GameModeKey>();

  constructor(private readonly onTotalChange: (total: number) => void) {}

  set(userId: number, mode: GameModeKey, waiting: boolean): void {
    const before = this.modeOf.size;
    if (waiting) this.modeOf.set(userId, mode);
    else if (this.modeOf.get(userId) === mode) this.modeOf.delete(userId);
    if (this.modeOf.size !== before) this.onTotalChange(this.modeOf.size);
  }

  /** The wait is over (the room filled or was left), whatever mode it was for. */
  clear(userId: number): void {
    if (this.modeOf.delete(userId)) this.onTotalChange(this.modeOf.size);
  }

  total(): number {
    return this.modeOf.size;
  }
}
