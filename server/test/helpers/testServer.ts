import { io, type Socket } from 'socket.io-client';

import { SESSION_HEADER } from '@korvel/contract';
import { startServer, type RunningServer } from '../../src/app';
import { loadSettings, type Settings } from '../../src/config/settings';

export const TEST_TOKEN = 'a'.repeat(40);

/** Headers that make a request carry `session` ('' sends the header empty; null leaves it out). */
export function as(session: string | null): Record<string, string> {
  return session === null ? { [SESSION_HEADER]: NO_SESSION } : { [SESSION_HEADER]: session };
}
const NO_SESSION = '\u0000none';

/** The user a request names, as the app names itself in it. */
function namedUser(path: string, body: unknown): string | undefined {
  const url = new URL(path, 'http://x');
  const fromPath = /^\/api\/(?:user\/profile|room)\/([0-9]+)(?:\/modes)?$/.exec(url.pathname)?.[1];
  const fromQuery = url.searchParams.get('ownerid') ?? url.searchParams.get('playerID');
  const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const fromBody = fields.userID ?? fields.playerID ?? fields.senderID;
  const named = fromQuery ?? (fromBody === undefined ? fromPath : String(fromBody));
  return named ?? undefined;
}

export interface ApiAnswer {
  status: number;
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

export interface TestServer {
  server: RunningServer;
  settings: Settings;
  api(
    method: string,
    path: string,
    body?: unknown,
    headers?: Record<string, string>,
  ): Promise<ApiAnswer>;
  /** A raw request, for bodies that are not JSON. */
  raw(
    method: string,
    path: string,
    body: string,
    headers?: Record<string, string>,
  ): Promise<ApiAnswer>;
  /** The session handed out to a user, as this server's answers gave it. */
  sessionOf(userId: number | string): string;
  /** A socket whose handshake carries `session` when given. */
  socket(session?: string): Promise<Socket>;
  close(): Promise<void>;
}

export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    ...loadSettings({}),
    host: '127.0.0.1',
    apiPort: 0,
    socketPort: 0,
    apiToken: TEST_TOKEN,
    databasePath: ':memory:',
    botDelayMs: 5,
    // Many test servers run side by side.
    botThreads: 2,
    gameStartDelayMs: 5,
    devLogin: true,
    // Tests make many guests from one address.
    guestLimitPerMinute: 100_000,
    logLevel: 'silent',
    ...overrides,
  };
}

export async function startTestServer(overrides: Partial<Settings> = {}): Promise<TestServer> {
  const settings = testSettings(overrides);
  const server = await startServer(settings);
  return clientOf(server, settings);
}

/**
 * Requests and sockets against a running server, in this process or another; the processes of a
 * cluster share the sessions they hand out.
 */
export function clientOf(
  server: RunningServer,
  settings: Settings,
  sessions = new Map<string, string>(),
): TestServer {
  const base = `http://127.0.0.1:${server.apiPort}`;
  const sockets: Socket[] = [];
  const raw = async (
    method: string,
    path: string,
    body: string | undefined,
    headers: Record<string, string> = {},
  ): Promise<ApiAnswer> => {
    const sent: Record<string, string> = {
      'Content-Type': 'application/json',
      Authorization: `Token ${settings.apiToken}`,
      ...headers,
    };
    if (sent[SESSION_HEADER] === undefined) {
      let parsedBody: unknown;
      try {
        parsedBody = body === undefined ? undefined : JSON.parse(body);
      } catch {
        // not JSON: names nobody
      }
      const named = namedUser(path, parsedBody);
      const session = named === undefined ? undefined : sessions.get(named);
      if (session !== undefined) sent[SESSION_HEADER] = session;
    } else if (sent[SESSION_HEADER] === NO_SESSION) {
      delete sent[SESSION_HEADER];
    }
    const response = await fetch(`${base}${path}`, { method, headers: sent, body });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // left as text: the test decides whether that is a fault
    }
    const data = (parsed as { data?: { id?: unknown; session?: unknown } } | null)?.data;
    if (typeof data?.session === 'string') sessions.set(String(data.id), data.session);
    return { status: response.status, body: parsed };
  };
  return {
    server,
    settings,
    api: (method, path, body, headers) =>
      raw(method, path, body === undefined ? undefined : JSON.stringify(body), headers),
    raw,
    sessionOf: (userId) => {
      const session = sessions.get(String(userId));
      if (session === undefined) throw new Error(`no session handed out to user ${userId}`);
      return session;
    },
    socket: async (session) => {
      const socket = io(`http://127.0.0.1:${server.socketPort}/KORVEL_CARD_GAME`, {
        transports: ['websocket'],
        reconnection: false,
        ...(session === undefined ? {} : { auth: { session } }),
      });
      sockets.push(socket);
      await new Promise<void>((resolve, reject) => {
        socket.once('connect', () => resolve());
        socket.once('connect_error', reject);
      });
      return socket;
    },
    close: async () => {
      for (const socket of sockets) socket.disconnect();
      await server.close();
    },
  };
}

/** Resolves with the first event of `topic` that passes `accept`. */
export function nextEvent<T = any>( // eslint-disable-line @typescript-eslint/no-explicit-any
  socket: Socket,
  topic: string,
  accept: (payload: T) => boolean = () => true,
  timeoutMs = 10_000,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      socket.off(topic, handler);
      reject(new Error(`no "${topic}" event within ${timeoutMs} ms`));
    }, timeoutMs);
    const handler = (payload: T) => {
      if (!accept(payload)) return;
      clearTimeout(timer);
      socket.off(topic, handler);
      resolve(payload);
    };
    socket.on(topic, handler);
  });
}

/** Subscribes and waits for the server's acknowledgement; true when the channel was joined. */
export function subscribe(socket: Socket, channel: unknown): Promise<boolean> {
  return socket.timeout(5000).emitWithAck('subscribe', channel);
}
