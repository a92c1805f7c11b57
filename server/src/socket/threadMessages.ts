import type { Topic, TopicPayloads } from '@korvel/contract';

/** A topic's event as it goes to a socket. */
export type TopicEvent = { [T in Topic]: { topic: T; payload: TopicPayloads[T] } }[Topic];

/** A topic's event with its payload encoded once, as JSON, for every socket that hears it. */
export interface EncodedEvent {
  topic: Topic;
  json: string;
}

/** What the socket thread needs to start: nothing in it may be a function. */
export interface SocketThreadSetup {
  origins: { corsOrigins: string[] | null; webPort: number };
  requestTimeoutMs: number;
  /** The cluster's Redis, which carries events between the processes' sockets. */
  redisUrl: string | null;
}

/** What the socket thread asks the main thread, which holds the sessions and rooms. */
export type Question =
  | { kind: 'sessionUser'; session: string }
  /** Whether the user is seated in the room; a yes counts the seat heard from then on. */
  | { kind: 'hearSeat'; roomId: string; userId: number }
  | { kind: 'missedEvents'; roomId: string };

export interface Answers {
  sessionUser: number | null;
  hearSeat: boolean;
  missedEvents: TopicEvent[];
}

/** From the main thread; one batch per turn of its event loop, applied in order. */
export type ToSocketThread =
  | { op: 'listen'; port: number; host: string }
  | { op: 'publish'; channel: string; event: EncodedEvent }
  | { op: 'publishToSeat'; roomId: string; userId: number; event: EncodedEvent }
  | { op: 'removeFromRoom'; roomId: string; userId: number }
  | { op: 'disconnectSession'; key: string }
  | { op: 'answer'; id: number; value: Answers[Question['kind']] }
  | { op: 'close' };

/** From the socket thread, batched the same way. */
export type FromSocketThread =
  | { op: 'listening'; port: number }
  | { op: 'listenFailed'; message: string; code: string | undefined }
  | { op: 'ask'; id: number; question: Question }
  | { op: 'seatJoined'; roomId: string; userId: number; joined: boolean }
  | { op: 'seatUnheard'; roomId: string; userId: number }
  | { op: 'error'; message: string; stack: string | undefined; context: string }
  | { op: 'closed' };
