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
  /**
   * A seated user's socket hears the room again: what this process publishes from now on reaches
   * it. `joined` tells once the socket is in the room's channels, where other processes' events
   * reach it too; false if it went meanwhile, and no other socket of the user here hears the room.
   */
  seatHeard(roomId: string, userId: number, joined: Promise<boolean>): void;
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

/** How long a socket thread that could not start again waits before the next try. */
const RESTART_PAUSE_MS = 1000;

async function startThread(setup: SocketThreadSetup): Promise<Worker> {
  const worker = new Worker(threadEntry(THREAD_FILE), { eval: true, workerData: setup });
  await new Promise<void>((resolve, reject) => {
    worker.once('error', reject);
    worker.once('message', () => {
      worker.off('error', reject);
      resolve();
    });
  });
  return worker;
}

/**
 * The event socket, run in a thread of its own: clients join channels and hear the topic events
 * sent to them. What is sent in one turn of this thread's event loop goes over in one message.
 * A thread that fails is started again on the same port; its clients connect again.
 */
export class EventHub {
  private worker: Worker | null = null;
  private outbox: ToSocketThread[] = [];
  private listening: { resolve(port: number): void; reject(error: Error): void } | null = null;
  private address: { port: number; host: string } | null = null;
  /** Seats some socket hears, so that they are told unheard if the thread is lost. */
  private readonly heardSeats = new Map<string, [roomId: string, userId: number]>();
  /** By seat, the seats heard whose sockets are not yet in the channels, oldest first. */
  private readonly joining = new Map<string, ((joined: boolean) => void)[]>();
  private stopping = false;
  private closed: (() => void) | null = null;

  private constructor(private readonly options: EventHubOptions) {}

  static async start(options: EventHubOptions): Promise<EventHub> {
    const hub = new EventHub(options);
    hub.attach(await startThread(hub.setup()));
    return hub;
  }

  async listen(port: number, host: string): Promise<number> {
    const listening = await new Promise<number>((resolve, reject) => {
      this.listening = { resolve, reject };
      this.send({ op: 'listen', port, host });
    });
    this.address = { port: listening, host };
    return listening;
  }

  publish<T extends Topic>(channel: string, topic: T, payload: TopicPayloads[T]): void {
    this.send({ op: 'publish', channel, event: encoded(topic, payload) });
  }

  /** The user's sockets, wherever they are, leave the room's channel and their seat's. */
  removeFromRoom(roomId: string, userId: number): void {
    this.send({ op: 'removeFromRoom', roomId, userId });
  }

  /**
   * An event for one seated user's sockets in a room's channel, whichever process holds them;
   * its payload already encoded as JSON.
   */
  publishToSeat(roomId: string, userId: number, topic: Topic, json: string): void {
    this.send({ op: 'publishToSeat', roomId, userId, event: { topic, json } });
  }

  /** A session has ended: its sockets, on any process, are disconnected. */
  disconnectSession(key: string): void {
    this.send({ op: 'disconnectSession', key });
  }

  /** The sockets are closed, and their last words heard, before the thread ends. */
  async close(): Promise<void> {
    this.stopping = true;
    const worker = this.worker;
    if (!worker) return;
    await new Promise<void>((resolve) => {
      this.closed = resolve;
      this.send({ op: 'close' });
    });
    await worker.terminate();
  }

  private setup(): SocketThreadSetup {
    const { origins, requestTimeoutMs, redisUrl } = this.options;
    return { origins, requestTimeoutMs, redisUrl };
  }

  private attach(worker: Worker): void {
    worker.on('message', (batch: FromSocketThread[]) => {
      for (const message of batch) this.heard(message);
    });
    worker.on('error', (error) => this.options.logError(error, 'the event socket thread failed'));
    worker.on('exit', (code) => {
      if (this.worker !== worker) return;
      this.worker = null;
      this.listening?.reject(new Error('the event socket thread has stopped'));
      this.listening = null;
      if (this.stopping) {
        this.closed?.();
        return;
      }
      this.options.logError(
        new Error(`the event socket thread stopped (${code})`),
        'the event socket starts again',
      );
      // Its sockets are gone with it: no seat is heard until they are back.
      for (const [roomId, userId] of this.heardSeats.values()) {
        this.options.seatUnheard(roomId, userId);
      }
      this.heardSeats.clear();
      this.joining.clear();
      void this.restart();
    });
    this.worker = worker;
  }

  private async restart(): Promise<void> {
    while (!this.stopping) {
      let worker: Worker | null = null;
      try {
        worker = await startThread(this.setup());
        if (this.stopping) {
          await worker.terminate();
          return;
        }
        this.attach(worker);
        if (this.address) await this.listen(this.address.port, this.address.host);
        return;
      } catch (error) {
        this.options.logError(error, 'the event socket thread did not start again');
        if (worker && this.worker === worker) {
          this.worker = null;
          await worker.terminate();
        }
        await new Promise((resolve) => setTimeout(resolve, RESTART_PAUSE_MS));
      }
    }
  }

  private send(message: ToSocketThread): void {
    if (this.outbox.length === 0) setImmediate(() => this.flush());
    this.outbox.push(message);
  }

  private flush(): void {
    const batch = this.outbox;
    this.outbox = [];
    // A thread that has stopped hears nothing more; its sockets are gone with it.
    this.worker?.postMessage(batch);
  }

  private seatHeard(roomId: string, userId: number): void {
    const key = `${roomId}/${userId}`;
    this.heardSeats.set(key, [roomId, userId]);
    const joined = new Promise<boolean>((resolve) => {
      this.joining.set(key, [...(this.joining.get(key) ?? []), resolve]);
    });
    this.options.seatHeard(roomId, userId, joined);
  }

  private heard(message: FromSocketThread): void {
    switch (message.op) {
      case 'ask':
        this.answer(message.id, message.question);
        return;
      case 'seatJoined': {
        const key = `${message.roomId}/${message.userId}`;
        const [settle, ...rest] = this.joining.get(key) ?? [];
        if (rest.length > 0) this.joining.set(key, rest);
        else this.joining.delete(key);
        if (!message.joined) this.heardSeats.delete(key);
        settle?.(message.joined);
        return;
      }
      case 'seatUnheard':
        this.heardSeats.delete(`${message.roomId}/${message.userId}`);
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
      case 'hearSeat': {
        const { roomId, userId } = question;
        this.options.isSeated(roomId, userId).then((seated) => {
          answered(seated);
          // After the answer, which joins the socket to the room: what the room sends on hearing
          // the seat again reaches it.
          if (seated) this.seatHeard(roomId, userId);
        }, failed(false));
        return;
      }
      case 'missedEvents':
        this.options.missedEvents(question.roomId).then(answered, failed([]));
        return;
    }
  }
}
