import type { GameModeKey } from '@korvel/contract';

/** Players who said they wait for a room, per mode; a player waits in one mode at most. */
export interface WaitingBook {
  set(userId: number, mode: GameModeKey, waiting: boolean): Promise<void>;
  /** The wait is over (the room filled or was left), whatever mode it was for. */
  clear(userId: number): Promise<void>;
  total(): Promise<number>;
}

/** The waiting players of this process. */
export class WaitingNotices implements WaitingBook {
  private readonly modeOf = new Map<number, GameModeKey>();

  constructor(private readonly onTotalChange: (total: number) => void) {}

  async set(userId: number, mode: GameModeKey, waiting: boolean): Promise<void> {
    const before = this.modeOf.size;
    if (waiting) this.modeOf.set(userId, mode);
    else if (this.modeOf.get(userId) === mode) this.modeOf.delete(userId);
    if (this.modeOf.size !== before) this.onTotalChange(this.modeOf.size);
  }

  async clear(userId: number): Promise<void> {
    if (this.modeOf.delete(userId)) this.onTotalChange(this.modeOf.size);
  }

  async total(): Promise<number> {
    return this.modeOf.size;
  }
}
