import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { requestDeadlines } from '../config/requestDeadlines';
import { sessionKey } from '../store/SessionStore';
import { Server, type Namespace, type ServerOptions, type Socket } from 'socket.io';

import { SOCKET_EVENTS, SOCKET_NAMESPACE, SOCKET_ROOMS, type SocketAuth } from '@korvel/contract';
import { EncodedPayload, encodedPayloadParser } from './encodedPayloads';
import type { Answers, EncodedEvent, Question } from './threadMessages';

/** Room identifiers are short; anything longer is not worth a lookup. */
const MAX_CHANNEL_LENGTH = 64;
/** Sockets one user may hold at once, in the whole cluster; a newer one pushes out the oldest. */
export const SOCKETS_PER_USER = 8;

export interface EventSocketOptions {
  isAllowedOrigin(origin: string | undefined): boolean;
  /**
   * Asks the holder of the sessions and rooms. `answered` runs as the answer arrives, before any
   * event sent after it was given, so that a socket joined in it misses none of them.
   */
  ask<K extends Question['kind']>(
    question: Extract<Question, { kind: K }>,
    answered: (value: Answers[K]) => void,
  ): void;
  /** After a yes to `hearSeat`: whether the socket is in the room's channels now. */
  seatJoined(roomId: string, userId: number, joined: boolean): void;
  /** The last of a seated user's sockets on this process no longer hears the room. */
  seatUnheard(roomId: string, userId: number): void;
  /** Carries events between the processes of a cluster. */
  adapter?: ServerOptions['adapter'];
  /** How long a request's headers and body may take to arrive. */
  requestTimeoutMs: number;
}

/** Where a room's events for one seated user go: the updates made for that user's eyes. */
const SEAT_INFIX = '/seat/';
const seatChannel = (roomId: string, userId: number) => `${roomId}${SEAT_INFIX}${userId}`;
/** Every socket of a session, and of a user, wherever it is connected. */
const sessionChannel = (key: string) => `session/${key}`;
const userChannel = (userId: number) => `user/${userId}`;

function userOf(socket: Socket): number | undefined {
  const userId: unknown = socket.data.userId;
  return typeof userId === 'number' ? userId : undefined;
}

/** Room ids may be held as numbers by a client; any other value names no channel. */
function channelName(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.length > 0 && value.length <= MAX_CHANNEL_LENGTH) {
    return value;
  }
  return null;
}

/** The event socket's server: clients join channels and hear the topic events sent to them. */
export class EventSocket {
  private readonly http: HttpServer;
  private readonly io: Server;
  private readonly namespace: Namespace;

  constructor(private readonly options: EventSocketOptions) {
    this.http = createServer(requestDeadlines(options.requestTimeoutMs), (_request, response) => {
      response.writeHead(404).end();
    });
    this.io = new Server(this.http, {
      cors: {
        origin: (origin, callback) => callback(null, options.isAllowedOrigin(origin)),
      },
      maxHttpBufferSize: 16 * 1024,
      serveClient: false,
      parser: encodedPayloadParser,
      ...(options.adapter ? { adapter: options.adapter } : {}),
    });
    this.namespace = this.io.of(`/${SOCKET_NAMESPACE}`);
    this.namespace.on('connection', (socket) => this.connected(socket));
  }

  listen(port: number, host: string): Promise<number> {
    return new Promise((resolve, reject) => {
      this.http.once('error', reject);
      this.http.listen(port, host, () => {
        this.http.off('error', reject);
        resolve((this.http.address() as AddressInfo).port);
      });
    });
  }

  publish(channel: string, event: EncodedEvent): void {
    this.namespace.to(channel).emit(event.topic, new EncodedPayload(event.json));
  }

  /** The user's sockets, wherever they are, leave the room's channel and their seat's. */
  removeFromRoom(roomId: string, userId: number): void {
    this.namespace
      .in(seatChannel(roomId, userId))
      .socketsLeave([roomId, seatChannel(roomId, userId)]);
  }

  /** An event for one seated user's sockets in a room's channel, whichever process holds them. */
  publishToSeat(roomId: string, userId: number, event: EncodedEvent): void {
    this.publish(seatChannel(roomId, userId), event);
  }

  /** A session has ended: its sockets, on any process, are disconnected. */
  disconnectSession(key: string): void {
    this.namespace.in(sessionChannel(key)).disconnectSockets(true);
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      this.io.close(() => resolve());
    });
  }

  private subscribe(socket: Socket, channel: string | null, done: (joined: boolean) => void) {
    if (channel === SOCKET_ROOMS.PUBLIC_CHANNEL) {
      void socket.join(channel);
      done(true);
      return;
    }
    const userId = userOf(socket);
    if (channel === null || userId === undefined) {
      done(false);
      return;
    }
    this.options.ask({ kind: 'hearSeat', roomId: channel, userId }, (seated) => {
      // A socket gone meanwhile would be left in the channels for good; the seat it was counted
      // heard for stays heard only if another of the user's sockets here hears it.
      if (seated && socket.disconnected) {
        this.options.seatJoined(
          channel,
          userId,
          this.namespace.adapter.rooms.has(seatChannel(channel, userId)),
        );
      }
      if (!seated || socket.disconnected) {
        done(false);
        return;
      }
      void socket.join([channel, seatChannel(channel, userId)]);
      this.options.seatJoined(channel, userId, true);
      this.options.ask({ kind: 'missedEvents', roomId: channel }, (events) => {
        for (const event of events) socket.emit(event.topic, event.payload);
        done(true);
      });
    });
  }

  private async keepNewestOf(userId: number): Promise<void> {
    const sockets = await this.namespace.in(userChannel(userId)).fetchSockets();
    if (sockets.length <= SOCKETS_PER_USER) return;
    const since = (s: { data: { connectedAt?: unknown } }) => Number(s.data.connectedAt ?? 0);
    const oldestFirst = [...sockets].sort((a, b) => since(a) - since(b));
    for (const old of oldestFirst.slice(0, sockets.length - SOCKETS_PER_USER)) {
      old.disconnect(true);
    }
  }

  /** The user of the session the handshake carries, undefined for none or an unknown one. */
  private sessionUser(session: unknown): Promise<number | undefined> {
    if (typeof session !== 'string') return Promise.resolve(undefined);
    return new Promise((resolve) =>
      this.options.ask({ kind: 'sessionUser', session }, (userId) => resolve(userId ?? undefined)),
    );
  }

  private connected(socket: Socket): void {
    const auth: unknown = socket.handshake.auth;
    // Whatever a client sent: only a session the store knows names a user.
    const session =
      typeof auth === 'object' && auth !== null
        ? (auth as Partial<Record<keyof SocketAuth, unknown>>).session
        : undefined;
    // Subscriptions wait for the session's user; events keep their order behind one promise.
    const known = this.sessionUser(session)
      .then(async (userId) => {
        if (userId === undefined || typeof session !== 'string' || socket.disconnected) return;
        socket.data.userId = userId;
        // Finer than the handshake's millisecond, so that sockets opened together keep their order.
        socket.data.connectedAt = performance.timeOrigin + performance.now();
        await socket.join([sessionChannel(sessionKey(session)), userChannel(userId)]);
        await this.keepNewestOf(userId);
      })
      // Joining and counting the user's sockets go through Redis in a cluster: while it is away
      // the socket still serves, and the cap waits for the user's next socket.
      .catch(() => undefined);
    // An acknowledgement callback is optional: the app sends none, tools wait on it.
    socket.on(SOCKET_EVENTS.SUBSCRIBE, (value: unknown, ack?: unknown) => {
      void known.then(() =>
        this.subscribe(socket, channelName(value), (joined) => {
          if (typeof ack === 'function') ack(joined);
        }),
      );
    });
    socket.on(SOCKET_EVENTS.UNSUBSCRIBE, (value: unknown, ack?: unknown) => {
      const channel = channelName(value);
      const userId = userOf(socket);
      if (channel !== null && userId !== undefined) this.stopHearing(socket, channel, userId);
      if (channel !== null) void socket.leave(channel);
      if (channel !== null && userId !== undefined) void socket.leave(seatChannel(channel, userId));
      if (typeof ack === 'function') ack(channel !== null);
    });
    socket.on('disconnecting', () => {
      const userId = userOf(socket);
      if (userId === undefined) return;
      for (const channel of socket.rooms) {
        if (channel.includes(SEAT_INFIX)) continue;
        this.stopHearing(socket, channel, userId);
      }
    });
  }

  /** Tells when the socket was the user's last one on this process in the room's seat channel. */
  private stopHearing(socket: Socket, roomId: string, userId: number): void {
    const listeners = this.namespace.adapter.rooms.get(seatChannel(roomId, userId));
    if (!listeners?.has(socket.id) || listeners.size > 1) return;
    this.options.seatUnheard(roomId, userId);
  }
}
