import type { Room, RoomSnapshot } from './Room';
import type { RoomKeeper } from './RoomManager';
import { TouchedRooms } from './TouchedRooms';

const RETRY_MS = 200;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface RoomSavesOptions {
  /** Keeps a room's latest snapshot where a restart or another process finds it; null: gone. */
  write(roomId: string, snapshot: RoomSnapshot | null): Promise<void>;
  /** The error a wait for saves ends with when the store stays away. */
  unavailable(message: string): Error;
  logError(error: unknown, message: string): void;
}

/**
 * Every change of a room is written, the newest per room, outside the step that made it; an
 * answer waits until the changes its request made are kept. A failed write is tried again.
 */
export class RoomSaves implements RoomKeeper {
  private readonly pending = new Map<string, RoomSnapshot | null>();
  /** Changes are numbered; a room's last change, while some of its changes are not written. */
  private changes = 0;
  private readonly lastChange = new Map<string, number>();
  /** The last written change of a room in `lastChange`, when one is. */
  private readonly storedChange = new Map<string, number>();
  private flushing: Promise<void> | null = null;
  /** The write of one batch under way: a wait ends with the batch that holds its change. */
  private round: Promise<unknown> | null = null;
  private stopped = false;

  constructor(private readonly options: RoomSavesOptions) {}

  saved(room: Room): void {
    this.changed(room.id, room.snapshot());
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
   * rejects when the store stays away.
   */
  async settled(roomIds?: Iterable<string>, timeoutMs = 3000): Promise<void> {
    const targets = [...(roomIds ?? this.lastChange.keys())].flatMap((id) => {
      const target = this.lastChange.get(id);
      return target === undefined ? [] : [[id, target] as const];
    });
    const deadline = Date.now() + timeoutMs;
    const unsaved = () =>
      targets.some(
        ([id, target]) => this.lastChange.has(id) && (this.storedChange.get(id) ?? 0) < target,
      );
    while (unsaved()) {
      if (Date.now() > deadline) throw this.options.unavailable('the room store is unavailable');
      await (this.round ?? this.flushing ?? pause(20));
    }
  }

  /** No more tries after this: what is not written by now stays unwritten. */
  stop(): void {
    this.stopped = true;
  }

  private changed(roomId: string, snapshot: RoomSnapshot | null): void {
    this.changes += 1;
    this.pending.set(roomId, snapshot);
    this.lastChange.set(roomId, this.changes);
    TouchedRooms.note(roomId);
    this.flushSoon();
  }

  /** A room's change is written, and with it every earlier one. */
  private stored(roomId: string, change: number): void {
    if (this.lastChange.get(roomId) === change) {
      this.lastChange.delete(roomId);
      this.storedChange.delete(roomId);
    } else {
      this.storedChange.set(roomId, change);
    }
  }

  private flushSoon(): void {
    if (this.flushing) return;
    this.flushing = this.flush().finally(() => {
      this.flushing = null;
      if (this.pending.size > 0 && !this.stopped) setTimeout(() => this.flushSoon(), RETRY_MS);
    });
  }

  /** Writes every pending change in one go (one write per room), again until none is left. */
  private async flush(): Promise<void> {
    while (this.pending.size > 0) {
      const batch = [...this.pending.entries()].map(
        ([roomId, snapshot]) => [roomId, snapshot, this.lastChange.get(roomId) ?? 0] as const,
      );
      this.pending.clear();
      const round = Promise.allSettled(
        batch.map(([roomId, snapshot]) => this.options.write(roomId, snapshot)),
      ).then((results) => {
        results.forEach((result, i) => {
          if (result.status === 'fulfilled') this.stored(batch[i][0], batch[i][2]);
        });
        this.round = null;
        return results;
      });
      this.round = round;
      const results = await round;
      const failed = results.flatMap((result, i) => (result.status === 'rejected' ? [i] : []));
      if (failed.length > 0) {
        // Kept for the next try, unless a newer change came meanwhile.
        for (const i of failed) {
          const [roomId, snapshot] = batch[i];
          if (!this.pending.has(roomId)) this.pending.set(roomId, snapshot);
        }
        const reason = (results[failed[0]] as PromiseRejectedResult).reason;
        this.options.logError(reason, 'rooms were not saved');
        return;
      }
    }
  }
}
