// One share of the load bench's simulated people, run in a worker thread so that the clients'
// own event loop does not become the thing measured.
import { parentPort, workerData } from 'node:worker_threads';

import { io, type Socket } from 'socket.io-client';

import { findCaptureBlocks } from '@korvel/contract';

export interface ClientShare {
  /** The processes' addresses; the people are spread over them as a load balancer would. */
  apis: string[];
  socketUrls: string[];
  token: string;
  people: number;
  seats: number;
  difficulty: string;
  multiplayer: boolean;
  thinkMs: number;
  /** This share's first person, counted over all shares, so the spread is even in all. */
  firstIndex: number;
}

export interface ShareReport {
  seated: number;
  latencies: number[];
  movesSeen: number;
  gamesFinished: number;
  errors: number;
  /** The first few failures, to tell a fault from an overload. */
  errorSamples: string[];
}

interface Update {
  gameDetails: {
    cardsOnTable: string[];
    addedToTableCardsIds: string[];
    otherPlayers: Record<string, { cards: string[] }>;
    currentPlayerID: string | null;
  };
  status: string;
  currentStatus: string;
}

const share = workerData as ClientShare;
const RAMP_BATCH = 25;
const report: ShareReport = {
  seated: 0,
  latencies: [],
  movesSeen: 0,
  gamesFinished: 0,
  errors: 0,
  errorSamples: [],
};

function failed(error: unknown): void {
  report.errors += 1;
  if (report.errorSamples.length < 3) report.errorSamples.push(String(error));
}
let running = true;

async function request<T = { id: string }>(
  api: string,
  session: string,
  method: string,
  route: string,
  body?: unknown,
): Promise<T> {
  const response = await fetch(`${api}${route}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Token ${share.token}`,
      'X-Korvel-Session': session,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const parsed = await response.json();
  if (response.status > 201) {
    throw new Error(`${method} ${route}: ${response.status} ${JSON.stringify(parsed)}`);
  }
  return parsed.data;
}

/** Plays its first proposed move whenever it is its turn, game after game. */
async function person(index: number): Promise<Socket> {
  const api = share.apis[index % share.apis.length];
  const { id, session } = await request<{ id: number; session: string }>(
    api,
    '',
    'POST',
    '/api/user/',
    { is_dev_user: false },
  );
  const call = <T = { id: string }>(method: string, route: string, body?: unknown) =>
    request<T>(api, session, method, route, body);
  const me = String(id);
  const socket = io(`${share.socketUrls[index % share.socketUrls.length]}/KORVEL_CARD_GAME`, {
    transports: ['websocket'],
    reconnection: false,
    auth: { session },
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  let roomID = '';
  let pending: { card: string; sentAt: number } | null = null;

  const enterRoom = async () => {
    const room = share.multiplayer
      ? await call('POST', '/api/room/join', {
          teams: false,
          playersNumber: share.seats,
          userID: id,
          playerType: 'REAL_PLAYER',
        })
      : await call('POST', '/api/room/', {
          teams: false,
          playersNumber: share.seats,
          userID: id,
          gameDifficulty: share.difficulty,
          roomIsReady: false,
        });
    if (roomID) socket.emit('unsubscribe', roomID);
    roomID = room.id;
    await socket.timeout(10_000).emitWithAck('subscribe', roomID);
    await call('PATCH', '/api/room/acknowledge', { roomID, userID: id });
  };

  const play = (details: Update['gameDetails']) => {
    if (!running || details.currentPlayerID !== me) return;
    const card = details.otherPlayers[me].cards[0];
    const [block] = findCaptureBlocks(card, details.cardsOnTable);
    pending = { card, sentAt: performance.now() };
    call('PATCH', `/api/room/${roomID}/game/move`, {
      playerID: me,
      selectedHandCardID: card,
      selectedTableCardsIds: block ?? [],
    }).catch(failed);
  };

  socket.on('GAME', (update: Update) => {
    const details = update.gameDetails;
    if (update.currentStatus === 'MOVE') {
      report.movesSeen += 1;
      if (pending && details.addedToTableCardsIds[0] === pending.card) {
        report.latencies.push(performance.now() - pending.sentAt);
        pending = null;
      }
    }
    if (update.currentStatus === 'FINISH') {
      report.gamesFinished += 1;
      if (running) enterRoom().catch(failed);
      return;
    }
    if (update.status !== 'MOVE' || details.currentPlayerID !== me) return;
    if (share.thinkMs > 0) setTimeout(() => play(details), share.thinkMs);
    else play(details);
  });
  await enterRoom();
  return socket;
}

async function main(): Promise<void> {
  const sockets: Socket[] = [];
  for (let i = 0; i < share.people; i += RAMP_BATCH) {
    const batch = Array.from({ length: Math.min(RAMP_BATCH, share.people - i) }, (_, k) =>
      person(share.firstIndex + i + k),
    );
    for (const result of await Promise.allSettled(batch)) {
      if (result.status === 'fulfilled') sockets.push(result.value);
      else failed(result.reason);
    }
  }
  report.seated = sockets.length;
  parentPort?.postMessage({ type: 'seated', seated: sockets.length });
  parentPort?.on('message', (message: string) => {
    if (message === 'measure') {
      report.latencies = [];
      report.movesSeen = 0;
      report.gamesFinished = 0;
    } else if (message === 'stop') {
      running = false;
      parentPort?.postMessage({ type: 'report', report });
      for (const socket of sockets) socket.disconnect();
    }
  });
}

void main();
