import { AsyncLocalStorage } from 'node:async_hooks';

const current = new AsyncLocalStorage<TouchedRooms>();

/**
 * The rooms one request changed, so that its answer waits for those alone to be saved. Timers a
 * request starts carry its context on; once it is answered, their changes are no longer its own.
 */
export class TouchedRooms {
  private readonly ids = new Set<string>();
  private open = true;

  /** A room changed: the request under way, if any, has touched it. */
  static note(roomId: string): void {
    const touched = current.getStore();
    if (touched?.open) touched.ids.add(roomId);
  }

  /** The rooms the request under way has touched so far; none outside a request. */
  static sofar(): ReadonlySet<string> {
    return current.getStore()?.ids ?? new Set();
  }

  /** Runs `action`, and everything it leads to, as part of this request. */
  run(action: () => void): void {
    current.run(this, action);
  }

  /** The request is answered: the rooms it touched, and no more of them from now on. */
  close(): ReadonlySet<string> {
    this.open = false;
    return this.ids;
  }
}
