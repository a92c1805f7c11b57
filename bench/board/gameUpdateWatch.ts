import type { CDPSession } from 'playwright-core';

/** What the bench needs to know of a game update to play its part. */
export interface WatchedUpdate {
  currentStatus: string;
  nextStatus: string;
  currentPlayerID: string | null;
  /** The one seat that is not a computer player. */
  localPlayerID: string | null;
}

interface GamePayload {
  gameDetails?: {
    currentPlayerID?: unknown;
    otherPlayers?: Record<string, { userType?: unknown }>;
  };
  status?: unknown;
  currentStatus?: unknown;
}

// A Socket.IO event packet: type 42, then the namespace and an acknowledgement id, if any.
const EVENT_PACKET = /^42(?:\/[^,]*,)?\d*/;

export function parseGameUpdate(frame: string): WatchedUpdate | null {
  const head = EVENT_PACKET.exec(frame);
  if (!head) return null;
  let event: unknown;
  let payload: GamePayload;
  try {
    [event, payload] = JSON.parse(frame.slice(head[0].length)) as [unknown, GamePayload];
  } catch {
    return null;
  }
  if (event !== 'GAME' || typeof payload !== 'object' || payload === null) return null;
  const players = payload.gameDetails?.otherPlayers ?? {};
  const local = Object.keys(players).find((id) => players[id]?.userType !== 'HARD_CODED');
  const current = payload.gameDetails?.currentPlayerID;
  return {
    currentStatus: String(payload.currentStatus),
    nextStatus: String(payload.status),
    currentPlayerID: current === null || current === undefined ? null : String(current),
    localPlayerID: local ?? null,
  };
}

/**
 * The game updates the page receives, read from the browser's own record of its socket frames,
 * so that following the game costs the page nothing.
 */
export class GameUpdateWatch {
  private readonly queue: WatchedUpdate[] = [];
  private waiting: ((update: WatchedUpdate) => void) | null = null;
  private readonly onFrame = ({ response }: { response: { payloadData: string } }) => {
    const update = parseGameUpdate(response.payloadData);
    if (!update) return;
    if (this.waiting) {
      const deliver = this.waiting;
      this.waiting = null;
      deliver(update);
    } else this.queue.push(update);
  };

  constructor(private readonly cdp: CDPSession) {}

  async start(): Promise<void> {
    await this.cdp.send('Network.enable');
    this.cdp.on('Network.webSocketFrameReceived', this.onFrame);
  }

  /** The next update, or an error once `timeoutMs` has passed without one. */
  next(timeoutMs: number): Promise<WatchedUpdate> {
    const queued = this.queue.shift();
    if (queued) return Promise.resolve(queued);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiting = null;
        reject(new Error(`no game update within ${timeoutMs} ms`));
      }, timeoutMs);
      this.waiting = (update) => {
        clearTimeout(timer);
        resolve(update);
      };
    });
  }

  /** Drops what arrived since the last look: updates of a game that is over. */
  clear(): void {
    this.queue.length = 0;
  }
}
