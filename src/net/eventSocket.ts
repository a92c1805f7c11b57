import { io, type Socket } from 'socket.io-client';
import {
  SOCKET_EVENTS,
  SOCKET_NAMESPACE,
  SOCKET_TOPICS,
  type SocketAuth,
  type SocketTopicKey,
} from '@korvel/contract';

import { debugLog } from '../catalogue/debugLog';
import { SOCKET_URL } from './serverSettings';
import { currentSession } from './session';

let socket: Socket | null = null;
/** The session the last handshake carried; undefined until one has gone out. */
let handshakeSession: string | null | undefined;
/** Channels to join again on a new connection: the server forgets them with the old one. */
const channels = new Set<string>();
const reconnectListeners = new Set<() => void>();
/** How long a rejoin waits for the server's word before the listeners run all the same. */
const REJOIN_TIMEOUT_MS = 3000;

/**
 * The one connection, opened at first use and never closed by the app. Emits made before it is
 * up are buffered by the Socket.IO client, which also reconnects by itself. Every handshake
 * carries the current user's session, read afresh at each (re)connection.
 */
export function eventSocket(): Socket {
  if (!socket) {
    const connection = io(`${SOCKET_URL}/${SOCKET_NAMESPACE}`, {
      // One connection from the start: no polling one to be upgraded, whose upgrade a
      // reconnection could cut while it is still opening.
      transports: ['websocket'],
      auth: (send) => {
        handshakeSession = currentSession();
        const handshake: SocketAuth = { session: handshakeSession };
        send(handshake);
      },
    });
    let connectedBefore = false;
    let reconnected = false;
    // The manager reports a reconnection before the namespace's own connect.
    connection.io.on('reconnect', () => {
      reconnected = true;
    });
    connection.on('connect', () => {
      if (!connectedBefore) {
        connectedBefore = true;
        return;
      }
      const rejoins = [...channels].map(
        (channel) =>
          new Promise<void>((resolve) => {
            connection
              .timeout(REJOIN_TIMEOUT_MS)
              .emit(SOCKET_EVENTS.SUBSCRIBE, channel, () => resolve());
          }),
      );
      if (!reconnected) return;
      reconnected = false;
      // What was missed is asked for only once the channels are joined again: an update sent
      // between the answer and the join would be lost for good.
      void Promise.all(rejoins).then(() => {
        for (const listener of reconnectListeners) listener();
      });
    });
    socket = connection;
  }
  return socket;
}

/** After a sign-in or sign-out: the server learns who listens, and the channels are joined again. */
export function reconnectEventSocket(): void {
  const connection = eventSocket();
  handshakeSession = undefined;
  connection.disconnect();
  connection.connect();
}

/**
 * Calls `listener` each time the connection comes back after it was lost (a server restart, a
 * proxy cutting an idle connection, a laptop waking up), once its channels are joined again: the
 * events sent meanwhile are lost, so what they told must be asked for again. Returns the
 * listener's removal.
 */
export function onSocketReconnect(listener: () => void): () => void {
  eventSocket();
  reconnectListeners.add(listener);
  return () => {
    reconnectListeners.delete(listener);
  };
}

/**
 * Reconnects whenever the current user's session differs from the one the connection's handshake
 * carried, starting with the stored one (the socket may have opened before the store existed).
 * Returns the stop.
 */
export function followSession(store: { subscribe(listener: () => void): () => void }): () => void {
  let waitingForConnect = false;
  const check = () => {
    // A handshake still to come reads the session itself.
    if (handshakeSession === undefined || handshakeSession === currentSession()) return;
    const connection = eventSocket();
    // A connection cut while still opening is an error in the browser: it is redone once up.
    if (!connection.connected) {
      if (waitingForConnect) return;
      waitingForConnect = true;
      connection.once('connect', () => {
        waitingForConnect = false;
        check();
      });
      return;
    }
    reconnectEventSocket();
  };
  const stop = store.subscribe(check);
  check();
  return stop;
}

/** A room identifier goes out in its text form. */
export function subscribeToChannel(channel: string | number | null): void {
  channels.add(String(channel));
  emit(SOCKET_EVENTS.SUBSCRIBE, String(channel));
}

/** Sent exactly as given: a room identifier held as a number goes out as a number. */
export function unsubscribeToChannel(channel: string | number | null): void {
  channels.delete(String(channel));
  emit(SOCKET_EVENTS.UNSUBSCRIBE, channel);
}

export type TopicCallback = (topic: SocketTopicKey, payload: unknown) => void;

const topicHandlers: [SocketTopicKey, (payload: unknown) => void][] = [];

export function listenToTopics(callback: TopicCallback): void {
  const connection = eventSocket();
  for (const topic of Object.keys(SOCKET_TOPICS) as SocketTopicKey[]) {
    const handler = (payload: unknown) => callback(topic, payload);
    topicHandlers.push([topic, handler]);
    connection.on(topic, handler);
  }
}

/** Topic handlers go; the connection stays open, later emits still go out, channels stay kept. */
export function removeListenersAnConnections(): void {
  const connection = eventSocket();
  for (const [topic, handler] of topicHandlers.splice(0)) connection.off(topic, handler);
}

function emit(event: string, channel: unknown): void {
  try {
    eventSocket().emit(event, channel);
  } catch (error) {
    debugLog.warn(`Socket "${event}" failed:`, (error as Error)?.message ?? error);
  }
}
