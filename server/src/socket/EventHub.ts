import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { Topic, TopicPayloads } from '@korvel/contract';
import { threadEntry } from '../threadEntry';
import type {
  Answers,
  EncodedEvent,
  FromSocketThread,
  Question,
  SocketThreadSetup,
  ToSocketThread,
  TopicEvent,
} from './threadMessages';

export interface EventHubOptions extends SocketThreadSetup {
  /** The user of a session; undefined for an unknown one. */
  sessionUser(session: string): Promise<number | undefined>;
  /** Only a user seated in a room may hear its channel. */
  isSeated(roomId: string, userId: number): Promise<boolean>;
  /** What a socket that has just joined a room's channel missed of the events sent before. */
  missedEvents(roomId: string): Promise<TopicEvent[]>;
  /** A seated user's socket hears the room again. */
  seatHeard(roomId: string, userId: number): void;
  /** The last of a seated user's sockets on this process no longer hears the room. */
  seatUnheard(roomId: string, userId: number): void;
  logError(error: unknown, message: string): void;
}

const THREAD_FILE = path.join(__dirname, `socketThread${path.extname(__filename)}`);

/** Encoded here, once: a string crosses to the thread at the cost of a copy. */
const encoded = <T extends Topic>(topic: T, payload: TopicPayloads[T]): EncodedEvent => ({
  topic,
  json: JSON.stringify(payload),
});

/**
 * The event socket, run in a thread of its own: clients join channels and hear the topic events
 * sent to them. What is sent in one turn of this thread's event loop goes over in one message.
 */
export class EventHub {
  private outbox: ToSocketThread[] = [];
  private listening: { resolve(port: number): void; reject(error: Error): void } | null = null;
  private closed: (() => void) | null = null;

  private constructor(
    private readonly worker: Worker,
    private readonly options: EventHubOptions,
  ) {
    worker.on('message', (batch: FromSocketThread[]) => {
      for (const message of batch) this.heard(message);
    });
    worker.on('error', (error) => options.logError(error, 'the event socket thread failed'));
    worker.on('exit', () => {
      this.listening?.reject(new Error('the event socket thread has stopped'));
      this.closed?.();
    });
  }

  static async start(options: EventHubOptions): Promise<EventHub> {
    const setup: SocketThreadSetup = {
      origins: options.origins,
      requestTimeoutMs: options.requestTimeoutMs,
      redisUrl: options.redisUrl,
    };
    const worker = new Worker(threadEntry(THREAD_FILE), { eval: true, workerData: setup });
    await new Promise<void>((resolve, reject) => {
      worker.once('error', reject);
      worker.once('message', () => {
        worker.off('error', reject);
        resolve();
      });
    });
    return new EventHub(worker, options);
  }

  listen(port: number, host: string): Promise<number> {
    return new Promise((resolve, reject) => {
      this.listening = { resolve, reject };
      this.send({ op: 'listen', port, host });
    });
  }

  publish<T extends Topic>(channel: string, topic: T, payload: TopicPayloads[T]): void {
    this.send({ op: 'publish', channel, event: encoded(topic, payload) });
  }

  /** The user's sockets, wherever they are, leave the room's channel and their seat's. */
  removeFromRoom(roomId: string, userId: number): void {
    this.send({ op: 'removeFromRoom', roomId, userId });
  }

  /** An event for one seated user's sockets in a room's channel, whichever process holds them. */
  publishToSeat<T extends Topic>(
    roomId: string,
    userId: number,
    topic: T,
    payload: TopicPayloads[T],
  ): void {
    this.send({ op: 'publishToSeat', roomId, userId, event: encoded(topic, payload) });
  }

  /** A session has ended: its sockets, on any process, are disconnected. */
  disconnectSession(key: string): void {
    this.send({ op: 'disconnectSession', key });
  }

  /** The sockets are closed, and their last words heard, before the thread ends. */
  async close(): Promise<void> {
    if (this.worker.threadId === -1) return;
    await new Promise<void>((resolve) => {
      this.closed = resolve;
      this.send({ op: 'close' });
    });
    await this.worker.terminate();
  }

  private send(message: ToSocketThread): void {
    if (this.outbox.length === 0) setImmediate(() => this.flush());
    this.outbox.push(message);
  }

  private flush(): void {
    const batch = this.outbox;
    this.outbox = [];
    // A thread that has stopped hears nothing more; its sockets are gone with it.
    if (this.worker.threadId !== -1) this.worker.postMessage(batch);
  }

  private heard(message: FromSocketThread): void {
    switch (message.op) {
      case 'ask':
        this.answer(message.id, message.question);
        return;
      case 'seatHeard':
        this.options.seatHeard(message.roomId, message.userId);
        return;
      case 'seatUnheard':
        this.options.seatUnheard(message.roomId, message.userId);
        return;
      case 'listening':
        this.listening?.resolve(message.port);
        this.listening = null;
        return;
      case 'listenFailed': {
        const error: NodeJS.ErrnoException = new Error(message.message);
        error.code = message.code;
        this.listening?.reject(error);
        this.listening = null;
        return;
      }
      case 'error': {
        const error = new Error(message.message);
        error.stack = message.stack;
        this.options.logError(error, message.context);
        return;
      }
      case 'closed':
        this.closed?.();
        this.closed = null;
        return;
    }
  }

  /** A failed lookup answers as for nothing known: the socket gets no user or channel. */
  private answer(id: number, question: Question): void {
    const answered = (value: Answers[Question['kind']]) => this.send({ op: 'answer', id, value });
    const failed = (fallback: Answers[Question['kind']]) => () => answered(fallback);
    switch (question.kind) {
      case 'sessionUser':
        this.options
          .sessionUser(question.session)
          .then((userId) => answered(userId ?? null), failed(null));
        return;
      case 'isSeated':
        this.options.isSeated(question.roomId, question.userId).then(answered, failed(false));
        return;
      case 'missedEvents':
        this.options.missedEvents(question.roomId).then(answered, failed([]));
        return;
    }
  }
}
