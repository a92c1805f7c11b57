const TICK_MS = 1000;
/**
 * How finely the clock places each turn's ticks: a tick is at most this late, and a slot's ticks
 * are a short burst of frames for the event socket's thread, not a twentieth of all the rooms.
 */
const SLOT_MS = 20;
const SLOTS = TICK_MS / SLOT_MS;

interface Ticking {
  /** When the next tick is due, epoch ms. */
  due: number;
  tick(): void;
}

/**
 * Every running turn's tick, once a second from when the turn began, driven by one clock: the
 * ticks due in the same slot go out in one pass (and so in one message to the event socket),
 * instead of a timer per turn, set and cleared at every move, each waking the event loop alone.
 */
export class TurnTicks {
  /** By the slot of the second their ticks fall in. */
  private readonly slots = Array.from({ length: SLOTS }, () => new Set<Ticking>());
  private size = 0;
  private timer: NodeJS.Timeout | null = null;
  /** The start of the last slot passed for good; the current one is looked at again. */
  private doneUntil = 0;

  /** Ticks once a second from `since` on, until the returned stop is called. */
  every(since: number, tick: () => void): () => void {
    const ticking: Ticking = { due: since + TICK_MS, tick };
    const slot = this.slots[Math.floor(ticking.due / SLOT_MS) % SLOTS];
    slot.add(ticking);
    this.size += 1;
    if (!this.timer) {
      this.doneUntil = Math.floor(Date.now() / SLOT_MS) * SLOT_MS - SLOT_MS;
      this.timer = setInterval(() => this.run(), SLOT_MS);
    }
    return () => {
      if (!slot.delete(ticking)) return;
      this.size -= 1;
      if (this.size === 0 && this.timer) {
        clearInterval(this.timer);
        this.timer = null;
      }
    };
  }

  /**
   * Every slot passed since the last run, so that a late clock misses no second, and the current
   * one, whose later ticks the next run gives.
   */
  private run(): void {
    const now = Date.now();
    const until = Math.floor(now / SLOT_MS) * SLOT_MS;
    const from = Math.max(this.doneUntil + SLOT_MS, until - TICK_MS + SLOT_MS);
    for (let start = from; start <= until; start += SLOT_MS) {
      for (const ticking of this.slots[(start / SLOT_MS) % SLOTS]) {
        if (ticking.due > now) continue;
        // Stays in its slot: a second later falls in the same one.
        ticking.due += TICK_MS * Math.ceil((now - ticking.due + 1) / TICK_MS);
        ticking.tick();
      }
    }
    this.doneUntil = until - SLOT_MS;
  }
}
