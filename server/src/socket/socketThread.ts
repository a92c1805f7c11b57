// Runs in a worker thread: the event socket's server and its sockets live here, so their frames,
// encoding and writes take no time from the thread that runs the rooms and requests.
import { parentPort, workerData } from 'node:worker_threads';

import { connectSocketAdapter, type SocketAdapter } from '../cluster/socketAdapter';
import { originPolicy } from '../config/originPolicy';
import { EventSocket } from './EventSocket';
import type {
  Answers,
  FromSocketThread,
  SocketThreadSetup,
  ToSocketThread,
} from './threadMessages';

const setup = workerData as SocketThreadSetup;
const port = parentPort;
if (!port) throw new Error('the socket thread runs in a worker thread');

/**
 * Messages of the current turn. Non-empty means a flush is already scheduled, which `send` relies
 * on.
 */
let outbox: FromSocketThread[] = [];
/** One message per turn of this thread's event loop carries all it has to say. */
function send(message: FromSocketThread): void {
  // Three sends in one turn schedule one flush, on the first, and cross as one array of three.
  if (outbox.length === 0) {
    setImmediate(() => {
      const batch = outbox;
      outbox = [];
      port?.postMessage(batch);
    });
  }
  outbox.push(message);
}

/**
 * Anything can be thrown, so other values are wrapped first. The main thread builds an Error again
 * from these strings before logging it.
 */
const failed = (error: unknown, context: string) => {
  const { message, stack } = error instanceof Error ? error : new Error(String(error));
  send({ op: 'error', message, stack, context });
};

/**
 * Callbacks of the questions still unanswered, by question id.
 */
const waitingAnswers = new Map<number, (value: Answers[keyof Answers]) => void>();
let nextQuestion = 1;

/**
 * The adapter is connected first because the server takes it at construction. Messages are
 * listened for last, once there is a server to apply them to.
 */
async function start(): Promise<void> {
  let adapter: SocketAdapter | null = null;
  if (setup.redisUrl) adapter = await connectSocketAdapter(setup.redisUrl, failed);
  const socket = new EventSocket({
    isAllowedOrigin: originPolicy(setup.origins),
    ask: (question, answered) => {
      const id = nextQuestion++;
      // The cast drops which answer type the callback expects; the id keeps them matched, as an
      // answer comes back under its question's id.
      waitingAnswers.set(id, answered as (value: Answers[keyof Answers]) => void);
      send({ op: 'ask', id, question });
    },
    seatJoined: (roomId, userId, joined) => send({ op: 'seatJoined', roomId, userId, joined }),
    seatUnheard: (roomId, userId) => send({ op: 'seatUnheard', roomId, userId }),
    requestTimeoutMs: setup.requestTimeoutMs,
    ...(adapter ? { adapter: adapter.adapter } : {}),
  });

  const apply = (message: ToSocketThread) => {
    switch (message.op) {
      case 'publish':
        socket.publish(message.channel, message.event);
        return;
      case 'publishToSeat':
        socket.publishToSeat(message.roomId, message.userId, message.event);
        return;
      case 'removeFromRoom':
        socket.removeFromRoom(message.roomId, message.userId);
        return;
      case 'disconnectSession':
        socket.disconnectSession(message.key);
        return;
      // The callback runs within this call, before the next message of the batch. With an answer
      // followed by a publish, the socket is joined before the event goes out. An id no longer
      // waiting is ignored.
      case 'answer': {
        const answered = waitingAnswers.get(message.id);
        waitingAnswers.delete(message.id);
        answered?.(message.value);
        return;
      }
      case 'listen':
        // The port sent back is the one really bound, which matters when port 0 was asked for.
        socket.listen(message.port, message.host).then(
          (listening) => send({ op: 'listening', port: listening }),
          (error: NodeJS.ErrnoException) =>
            send({ op: 'listenFailed', message: error.message, code: error.code }),
        );
        return;
      case 'close':
        void socket.close().then(() => {
          adapter?.close();
          // Posted directly, with 'closed' last, because the main thread ends this one on hearing
          // it. `splice` empties the outbox in place, so a flush already scheduled cannot send the
          // same messages twice.
          port?.postMessage([...outbox.splice(0), { op: 'closed' }]);
        });
        return;
    }
  };
  port?.on('message', (batch: ToSocketThread[]) => {
    for (const message of batch) {
      // Caught for each message, so one that throws is reported and the rest of the batch still
      // applies.
      try {
        apply(message);
      } catch (error) {
        failed(error, `the event socket could not ${message.op}`);
      }
    }
  });
}

// A start that fails ends the thread with its error, which the main thread reports.
void start().then(() => port.postMessage('ready'));
