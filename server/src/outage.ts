import { setTimeout as pause } from 'node:timers/promises';

/** Network failures of a connection to the database or to Redis. */
const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
]);

/** PostgreSQL's own: shutting down, starting up, too many connections, and class 08 (connection). */
const POSTGRES_UNAVAILABLE = /^(57P0[1-3]|53300|08...)$/;

const UNAVAILABLE_MESSAGES = [
  'Connection terminated',
  'timeout exceeded when trying to connect',
  'Connection is closed',
  'connection is closed',
  "Stream isn't writeable",
];

/** Raised by this server's own code when a store it waits on does not answer in time. */
export class OutageError extends Error {}

/**
 * Whether an error says a store the server depends on is away for now (the answer is then 503 and
 * the request may be tried again) rather than that the request or the code is at fault.
 */
export function isOutage(error: unknown): boolean {
  if (error instanceof OutageError) return true;
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && (CONNECTION_CODES.has(code) || POSTGRES_UNAVAILABLE.test(code))) {
    return true;
  }
  if (UNAVAILABLE_MESSAGES.some((text) => error.message.includes(text))) return true;
  const cause = (error as { cause?: unknown }).cause;
  return cause !== undefined && cause !== error && isOutage(cause);
}

/**
 * Runs a write that must not be lost, again and again while its store is away (a game's results
 * when the database restarts), giving up only after `attempts` tries or on any other error.
 */
export async function retryDuringOutage<T>(
  write: () => Promise<T>,
  { attempts = 120, pauseMs = 1000 }: { attempts?: number; pauseMs?: number } = {},
): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await write();
    } catch (error) {
      if (!isOutage(error) || attempt >= attempts) throw error;
      await pause(pauseMs);
    }
  }
}
