// One share of the load bench's simulated people, run in a worker thread so that the clients'
// own event loop does not become the thing measured (it reports its own load to tell).
import http from 'node:http';
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';
import { parentPort, workerData } from 'node:worker_threads';

import { io, type Socket } from 'socket.io-client';

import { findCaptureBlocks } from '@korvel/contract';

export interface ClientShare {
  /** The processes' addresses; the people are spread over them as a load balancer would. */
  apis: string[];
  socketUrls: string[];
  token: string;
  /** Global indexes of this share's people: person i arrives at i / people of the ramp. */
  indexes: number[];
  people: number;
  rampMs: number;
  /** Epoch milliseconds when the ramp began, the same clock in every thread. */
  rampStart: number;
  seats: number;
  /** A difficulty plays against computer players; null plays "1 vs 1" (every seat a person). */
  difficulty: string | null;
  thinkMs: number;
  /** When each user last sent a move, by user id: the others' delivery is timed from it. */
  sentAt: SharedArrayBuffer;
}

export interface ShareReport {
  seated: number;
  /** Epoch milliseconds when the last of this share's people was first in a game. */
  lastSeatedAt: number;
  moveAnswer: number[];
  /** Epoch milliseconds each answered move was sent, in the order of `moveAnswer`. */
  moveSentAt: number[];
  toMover: number[];
  /** Epoch milliseconds each move whose update reached its mover was sent, as `toMover`. */
  toMoverSentAt: number[];
  toOthers: number[];
  /** From a computer player's turn to its move, as a person at the table sees it. */
  botGap: number[];
  joins: number;
  gamesFinished: number;
  /** Over the whole run, the ramp included. */
  errors: number;
  /** Failures by kind (HTTP status, socket), to tell an overload from a fault. */
  errorKinds: Record<string, number>;
  errorSamples: string[];
  /** This thread's own event-loop use over the measured window, 0 to 1. */
  utilization: number;
  /** This thread's longest event-loop delay in each second of the measured window, ms. */
  loopDelayBySecond: number[];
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
const sentAt = new Float64Array(share.sentAt);
const now = () => performance.timeOrigin + performance.now();
/** Someone not in a game by then counts as an error, so a stuck queue cannot hang the bench. */
const SEAT_TIMEOUT_MS = 120_000;

const report: ShareReport = {
  seated: 0,
  lastSeatedAt: 0,
  moveAnswer: [],
  moveSentAt: [],
  toMover: [],
  toMoverSentAt: [],
  toOthers: [],
  botGap: [],
  joins: 0,
  gamesFinished: 0,
  errors: 0,
  errorKinds: {},
  errorSamples: [],
  utilization: 0,
  loopDelayBySecond: [],
};
let running = true;

class RequestError extends Error {
  constructor(
    message: string,
    readonly kind: string,
  ) {
    super(message);
  }
}

function failed(error: unknown): void {
  if (!running) return;
  report.errors += 1;
  const kind = error instanceof RequestError ? error.kind : 'other';
  report.errorKinds[kind] = (report.errorKinds[kind] ?? 0) + 1;
  if (report.errorSamples.length < 3) report.errorSamples.push(String(error));
}

/** Kept-alive connections, bounded: a slow server queues requests here, not in new sockets. */
const agent = new http.Agent({ keepAlive: true, maxSockets: 256 });

function request<T = { id: string }>(
  api: string,
  session: string,
  method: string,
  route: string,
  body?: unknown,
): Promise<T> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const sent = http.request(
      `${api}${route}`,
      {
        method,
        agent,
        headers: {
          ...(payload === undefined
            ? {}
            : { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(payload) }),
          Authorization: `Token ${share.token}`,
          'X-Korvel-Session': session,
        },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('error', reject);
        response.on('end', () => {
          const status = response.statusCode ?? 0;
          if (status > 201) {
            reject(new RequestError(`${method} ${route}: ${status} ${text}`, String(status)));
            return;
          }
          try {
            resolve((JSON.parse(text) as { data: T }).data);
          } catch (error) {
            reject(error);
          }
        });
      },
    );
    sent.on('error', (error: NodeJS.ErrnoException) =>
      reject(new RequestError(`${method} ${route}: ${error.message}`, error.code ?? 'http')),
    );
    sent.end(payload);
  });
}

/** Thinks, plays its first proposed move whenever it is its turn, and joins again after a game. */
async function person(index: number, onSeated: () => void): Promise<Socket> {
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
    socket.once('connect_error', (error: Error & { description?: { message?: string } }) => {
      const cause = error.description?.message ? `: ${error.description.message}` : '';
      reject(new RequestError(`socket: ${error.message}${cause}`, 'socket'));
    });
  });
  socket.on('disconnect', (reason) => {
    if (running) failed(new RequestError(`socket closed: ${reason}`, 'socket'));
  });
  let roomID = '';
  let seated = false;
  /** The seat whose turn the last update gave, and when it arrived. */
  let turnOf: string | null = null;
  let turnSince = 0;

  const enterRoom = async () => {
    const room = share.difficulty
      ? await call('POST', '/api/room/', {
          teams: false,
          playersNumber: share.seats,
          userID: id,
          gameDifficulty: share.difficulty,
          roomIsReady: false,
        })
      : await call('POST', '/api/room/join', {
          teams: false,
          playersNumber: share.seats,
          userID: id,
          playerType: 'REAL_PLAYER',
        });
    report.joins += 1;
    if (roomID) socket.emit('unsubscribe', roomID);
    roomID = room.id;
    turnOf = null;
    await socket.timeout(10_000).emitWithAck('subscribe', roomID);
    await call('PATCH', '/api/room/acknowledge', { roomID, userID: id });
  };

  const play = (details: Update['gameDetails']) => {
    if (!running || details.currentPlayerID !== me) return;
    const card = details.otherPlayers[me].cards[0];
    const [block] = findCaptureBlocks(card, details.cardsOnTable);
    const sent = now();
    sentAt[id] = sent;
    call('PATCH', `/api/room/${roomID}/game/move`, {
      playerID: me,
      selectedHandCardID: card,
      selectedTableCardsIds: block ?? [],
    }).then(() => {
      report.moveAnswer.push(now() - sent);
      report.moveSentAt.push(sent);
    }, failed);
  };

  socket.on('GAME', (update: Update) => {
    const arrived = now();
    const details = update.gameDetails;
    if (!seated) {
      seated = true;
      onSeated();
    }
    if (update.currentStatus === 'MOVE' && turnOf !== null) {
      if (turnOf.startsWith('BOT_')) report.botGap.push(arrived - turnSince);
      else if (sentAt[Number(turnOf)] > 0) {
        const sent = sentAt[Number(turnOf)];
        if (turnOf !== me) report.toOthers.push(arrived - sent);
        else {
          report.toMover.push(arrived - sent);
          report.toMoverSentAt.push(sent);
        }
      }
    }
    turnOf = update.status === 'MOVE' ? details.currentPlayerID : null;
    turnSince = arrived;
    if (update.currentStatus === 'FINISH') {
      report.gamesFinished += 1;
      if (running) enterRoom().catch(failed);
      return;
    }
    if (update.status !== 'MOVE' || details.currentPlayerID !== me) return;
    setTimeout(() => play(details), share.thinkMs);
  });
  await enterRoom();
  return socket;
}

async function main(): Promise<void> {
  const sockets: Socket[] = [];
  let waiting = share.indexes.length;
  const allSeated = new Promise<void>((resolve) => {
    // A thread with nobody to play (fewer people than threads) is seated at once.
    if (waiting === 0) resolve();
    const seatOne = () => {
      report.seated += 1;
      report.lastSeatedAt = now();
      waiting -= 1;
      if (waiting === 0) resolve();
    };
    for (const index of share.indexes) {
      const at = share.rampStart + (index / share.people) * share.rampMs;
      setTimeout(
        () => {
          person(index, seatOne).then(
            (socket) => sockets.push(socket),
            (error: unknown) => {
              failed(error);
              waiting -= 1;
              if (waiting === 0) resolve();
            },
          );
        },
        Math.max(0, at - now()),
      );
    }
  });
  const timeout = new Promise<void>((resolve) => setTimeout(resolve, SEAT_TIMEOUT_MS).unref());
  await Promise.race([allSeated, timeout]);
  parentPort?.postMessage({ type: 'seated', seated: report.seated });

  let utilizationStart = performance.eventLoopUtilization();
  // The driver's own delays, second by second: a slow second of its own is not the server's.
  const loopDelay = monitorEventLoopDelay({ resolution: 5 });
  let delaySampler: NodeJS.Timeout | undefined;
  parentPort?.on('message', (message: string) => {
    if (message === 'measure') {
      report.moveAnswer = [];
      report.moveSentAt = [];
      report.toMover = [];
      report.toMoverSentAt = [];
      report.toOthers = [];
      report.botGap = [];
      report.joins = 0;
      report.gamesFinished = 0;
      utilizationStart = performance.eventLoopUtilization();
      loopDelay.enable();
      delaySampler = setInterval(() => {
        report.loopDelayBySecond.push(loopDelay.max / 1e6);
        loopDelay.reset();
      }, 1000);
    } else if (message === 'stop') {
      running = false;
      clearInterval(delaySampler);
      loopDelay.disable();
      report.utilization = performance.eventLoopUtilization(utilizationStart).utilization;
      parentPort?.postMessage({ type: 'report', report });
      for (const socket of sockets) socket.disconnect();
    }
  });
}

void main();
