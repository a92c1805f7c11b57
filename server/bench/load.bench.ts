// Load bench: a real server process, driven over loopback by simulated people, each in a single
// player room against a computer player. Prints move-to-"GAME" latency, moves/s and server memory.
//
//   npm run bench:load                       2,000 players (1,000 people + 1,000 bots), 60 s
//   ROOMS=200 SEATS=4 DIFFICULTY=HARD DURATION_S=30 npm run bench:load
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { io, type Socket } from 'socket.io-client';

import { findCaptureBlocks } from '../../src/game/captureFinder';

const ROOMS = Number(process.env.ROOMS ?? 1000);
const SEATS = Number(process.env.SEATS ?? 2);
const DIFFICULTY = process.env.DIFFICULTY ?? 'MEDIUM';
const DURATION_MS = Number(process.env.DURATION_S ?? 60) * 1000;
const RAMP_BATCH = 50;
const TOKEN = randomBytes(20).toString('hex');
const SERVER_DIR = path.resolve(__dirname, '..');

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

const latencies: number[] = [];
let movesSeen = 0;
let gamesFinished = 0;
let errors = 0;
let running = true;
let api = '';

async function request<T = { id: string }>(
  method: string,
  route: string,
  body?: unknown,
): Promise<T> {
  const response = await fetch(`${api}${route}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Token ${TOKEN}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const parsed = await response.json();
  if (response.status > 201)
    throw new Error(`${method} ${route}: ${response.status} ${JSON.stringify(parsed)}`);
  return parsed.data;
}

function startServerProcess(
  dbDir: string,
): Promise<{ child: ChildProcess; apiPort: number; socketPort: number }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      API_TOKEN: TOKEN,
      PORT_API: '0',
      PORT_SOCKET: '0',
      HOST: '127.0.0.1',
      DATABASE_PATH: path.join(dbDir, 'bench.sqlite'),
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const ports = /API on port (\d+), event socket on port (\d+)/.exec(out);
      if (ports) resolve({ child, apiPort: Number(ports[1]), socketPort: Number(ports[2]) });
    });
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}

function rssOf(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = /VmRSS:\s+(\d+)/.exec(status);
  return kb ? Number(kb[1]) * 1024 : 0;
}

/** One simulated person: plays its first proposed move whenever it is its turn, game after game. */
async function person(socketUrl: string): Promise<Socket> {
  const { id } = await request<{ id: number }>('POST', '/api/user/', { is_dev_user: false });
  const me = String(id);
  const socket = io(`${socketUrl}/KORVEL_CARD_GAME`, {
    transports: ['websocket'],
    reconnection: false,
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  let roomID = '';
  let pending: { card: string; sentAt: number } | null = null;

  const enterRoom = async () => {
    const room = await request('POST', '/api/room/', {
      teams: false,
      playersNumber: SEATS,
      userID: id,
      gameDifficulty: DIFFICULTY,
      roomIsReady: false,
    });
    if (roomID) socket.emit('unsubscribe', roomID);
    roomID = room.id;
    await socket.timeout(10_000).emitWithAck('subscribe', roomID);
    await request('PATCH', '/api/room/acknowledge', { roomID, userID: id });
  };

  socket.on('GAME', (update: Update) => {
    const details = update.gameDetails;
    if (update.currentStatus === 'MOVE') {
      movesSeen += 1;
      if (pending && details.addedToTableCardsIds[0] === pending.card) {
        latencies.push(performance.now() - pending.sentAt);
        pending = null;
      }
    }
    if (update.currentStatus === 'FINISH') {
      gamesFinished += 1;
      if (running) enterRoom().catch(() => (errors += 1));
      return;
    }
    if (!running || update.status !== 'MOVE' || details.currentPlayerID !== me) return;
    const card = details.otherPlayers[me].cards[0];
    const [block] = findCaptureBlocks(card, details.cardsOnTable);
    pending = { card, sentAt: performance.now() };
    request('PATCH', `/api/room/${roomID}/game/move`, {
      playerID: me,
      selectedHandCardID: card,
      selectedTableCardsIds: block ?? [],
    }).catch(() => (errors += 1));
  });
  await enterRoom();
  return socket;
}

const percentile = (sorted: number[], p: number) =>
  sorted.length === 0
    ? NaN
    : sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

async function main(): Promise<void> {
  const dbDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-bench-'));
  const { child, apiPort, socketPort } = await startServerProcess(dbDir);
  api = `http://127.0.0.1:${apiPort}`;
  const socketUrl = `http://127.0.0.1:${socketPort}`;
  console.log(
    `server pid ${child.pid}: ${ROOMS} rooms of ${SEATS} seats (${ROOMS * SEATS} players), ${DURATION_MS / 1000} s`,
  );

  const sockets: Socket[] = [];
  const rampStart = performance.now();
  for (let i = 0; i < ROOMS; i += RAMP_BATCH) {
    const batch = Array.from({ length: Math.min(RAMP_BATCH, ROOMS - i) }, () => person(socketUrl));
    for (const result of await Promise.allSettled(batch)) {
      if (result.status === 'fulfilled') sockets.push(result.value);
      else errors += 1;
    }
  }
  console.log(
    `ramp-up: ${sockets.length} people seated in ${Math.round(performance.now() - rampStart)} ms`,
  );

  latencies.length = 0;
  movesSeen = 0;
  let peakRss = 0;
  const sampler = setInterval(
    () => (peakRss = Math.max(peakRss, rssOf(child.pid as number))),
    1000,
  );
  const measureStart = performance.now();
  await new Promise((resolve) => setTimeout(resolve, DURATION_MS));
  const seconds = (performance.now() - measureStart) / 1000;
  running = false;
  clearInterval(sampler);
  const rss = rssOf(child.pid as number);

  const sorted = [...latencies].sort((a, b) => a - b);
  console.log(
    `moves: ${movesSeen} "GAME" move updates heard (${Math.round(movesSeen / seconds)}/s), ` +
      `${latencies.length} by the simulated people (${Math.round(latencies.length / seconds)}/s)`,
  );
  console.log(
    `move-to-"GAME" latency: median ${percentile(sorted, 50).toFixed(1)} ms, ` +
      `p99 ${percentile(sorted, 99).toFixed(1)} ms, max ${(sorted[sorted.length - 1] ?? NaN).toFixed(1)} ms`,
  );
  console.log(`games finished: ${gamesFinished}; errors: ${errors}`);
  console.log(
    `server memory: ${(rss / 2 ** 20).toFixed(0)} MiB RSS at the end, peak ${(peakRss / 2 ** 20).toFixed(0)} MiB`,
  );

  for (const socket of sockets) socket.disconnect();
  child.kill('SIGTERM');
  await new Promise((resolve) => child.once('exit', resolve));
  fs.rmSync(dbDir, { recursive: true, force: true });
  process.exit(0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
