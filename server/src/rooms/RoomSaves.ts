import type { Room, RoomSnapshot } from './Room';
import type { RoomKeeper } from './RoomManager';
import { TouchedRooms } from './TouchedRooms';

const RETRY_MS = 200;

export interface RoomSavesOptions {
  /** Keeps a room's latest snapshot where a restart or another process finds it; null: gone. */
  write(roomId: string, snapshot: RoomSnapshot | null): Promise<void>;
  /** The error a wait for saves ends with when the store stays away. */
  unavailable(message: string): Error;
  logError(error: unknown, message: string): void;
}

interface Waiter {
  /** The change of the room that must be written. */
  change: number;
  wait: SavesWait;
}

/**
 * Every change of a room is written, the newest per room, outside the step that made it; an
 * answer waits until the changes its request made are kept. A room has one write under way at a
 * time, so its writes land in order on any store, while the other rooms' go on beside it. A
 * failed write is tried again.
 */
export class RoomSaves implements RoomKeeper {
  /** Rooms whose latest change waits to be written (null: gone); snapshots are taken as they go. */
  private readonly pending = new Map<string, Room | null>();
  /** Changes are numbered; a room's last change, while some of its changes are not written. */
  private changes = 0;
  private readonly lastChange = new Map<string, number>();
  /** The last written change of a room in `lastChange`, when one is. */
  private readonly storedChange = new Map<string, number>();
  private readonly writing = new Set<string>();
  /** Rooms whose last write failed: their store is away, however busy the others are. */
  private readonly failed = new Set<string>();
  /** When a write last landed; a store that lands none for a whole wait is away. */
  private landedAt = Date.now();
  private readonly waiters = new Map<string, Waiter[]>();
  private flushQueued = false;
  private retryTimer: NodeJS.Timeout | null = null;
  /** A failure is logged once until a write succeeds again, not once per room and try. */
  private failing = false;
  private stopped = false;

  constructor(private readonly options: RoomSavesOptions) {}

  saved(room: Room): void {
    this.changed(room.id, room);
  }

  removed(room: Room): void {
    this.changed(room.id, null);
  }

  /** A change of the room waits to be written. */
  isPending(roomId: string): boolean {
    return this.pending.has(roomId);
  }

  /**
   * Resolves once every change made so far to the rooms (all of them without a list) is written;
   * rejects when the store stays away: a room's write failed, or no write at all has landed for
   * `timeoutMs`. A busy store that keeps landing writes is waited for.
   */
  settled(roomIds?: Iterable<string>, timeoutMs = 3000): Promise<void> {
    const targets: [string, number][] = [];
    for (const id of roomIds ?? this.lastChange.keys()) {
      const target = this.lastChange.get(id);
      if (target !== undefined && (this.storedChange.get(id) ?? 0) < target) {
        targets.push([id, target]);
      }
    }
    if (targets.length === 0) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const wait = new SavesWait(this, targets, timeoutMs, resolve, reject);
      for (const [id, change] of targets) {
        const waiter: Waiter = { change, wait };
        const list = this.waiters.get(id);
        if (list) list.push(waiter);
        else this.waiters.set(id, [waiter]);
      }
    });
  }

  /** The store is away for a wait of `timeoutMs` on these rooms. */
  isAway(targets: readonly [string, number][], timeoutMs: number): boolean {
    return Date.now() - this.landedAt >= timeoutMs || targets.some(([id]) => this.failed.has(id));
  }

  unavailable(): Error {
    return this.options.unavailable('the room store is unavailable');
  }

  /** A wait that ends unanswered is no longer told of writes. */
  forget(wait: SavesWait): void {
    for (const [id] of wait.targets) {
      const list = this.waiters.get(id)?.filter((waiter) => waiter.wait !== wait);
      if (list && list.length > 0) this.waiters.set(id, list);
      else this.waiters.delete(id);
    }
  }

  /** No more tries after this: what is not written by now stays unwritten. */
  stop(): void {
    this.stopped = true;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private changed(roomId: string, room: Room | null): void {
    this.changes += 1;
    this.pending.set(roomId, room);
    this.lastChange.set(roomId, this.changes);
    TouchedRooms.note(roomId);
    this.flushSoon();
  }

  /** The changes of one step (a move and what it leads to at once) go out together. */
  private flushSoon(): void {
    if (this.flushQueued) return;
    this.flushQueued = true;
    queueMicrotask(() => this.flush());
  }

  /** Writes every pending room that has no write under way; the others follow theirs. */
  private flush(): void {
    this.flushQueued = false;
    for (const [roomId, room] of this.pending) {
      if (this.writing.has(roomId)) continue;
      this.pending.delete(roomId);
      this.write(roomId, room);
    }
  }

  private write(roomId: string, room: Room | null): void {
    const change = this.lastChange.get(roomId) ?? 0;
    this.writing.add(roomId);
    let written: Promise<void>;
    try {
      written = this.options.write(roomId, room === null ? null : room.snapshot());
    } catch (error) {
      written = Promise.reject(error);
    }
    written.then(
      () => {
        this.writing.delete(roomId);
        this.failed.delete(roomId);
        this.landedAt = Date.now();
        this.failing = false;
        this.stored(roomId, change);
        if (this.pending.has(roomId)) this.flushSoon();
      },
      (error: unknown) => {
        this.writing.delete(roomId);
        this.failed.add(roomId);
        // Kept for the next try, unless a newer change came meanwhile.
        if (!this.pending.has(roomId)) this.pending.set(roomId, room);
        if (!this.failing) this.options.logError(error, 'rooms were not saved');
        this.failing = true;
        this.retrySoon();
      },
    );
  }

  private retrySoon(): void {
    if (this.retryTimer || this.stopped) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.flush();
    }, RETRY_MS);
  }

  /** A room's change is written, and with it every earlier one. */
  private stored(roomId: string, change: number): void {
    if (this.lastChange.get(roomId) === change) {
      this.lastChange.delete(roomId);
      this.storedChange.delete(roomId);
    } else {
      this.storedChange.set(roomId, change);
    }
    const list = this.waiters.get(roomId);
    if (!list) return;
    const waiting = list.filter((waiter) => waiter.change > change);
    if (waiting.length > 0) this.waiters.set(roomId, waiting);
    else this.waiters.delete(roomId);
    for (const waiter of list) if (waiter.change <= change) waiter.wait.landed();
  }
}

/**
 * One answer's wait for its rooms' changes: done once each is written, ended unavailable when
 * the store is away at one of its checks. A plain object with no closures of its own, as one
 * is made for nearly every answer.
 */
class SavesWait {
  private left: number;
  private readonly timer: NodeJS.Timeout;

  constructor(
    private readonly saves: RoomSaves,
    readonly targets: readonly [string, number][],
    private readonly timeoutMs: number,
    private readonly resolve: () => void,
    private readonly reject: (error: Error) => void,
  ) {
    this.left = targets.length;
    this.timer = setTimeout(checkWait, timeoutMs, this);
  }

  /** One of its rooms has its change written. */
  landed(): void {
    this.left -= 1;
    if (this.left > 0) return;
    clearTimeout(this.timer);
    this.resolve();
  }

  check(): void {
    if (!this.saves.isAway(this.targets, this.timeoutMs)) {
      this.timer.refresh();
      return;
    }
    this.saves.forget(this);
    this.reject(this.saves.unavailable());
  }
}

function checkWait(wait: SavesWait): void {
  wait.check();
}
