import { debugLog } from '../catalogue/debugLog';

/** The error code of a 401 that is about the session (not the API token). */
export const INVALID_SESSION = 'invalid_session';

/** Where the current user's session is kept; the root hands it over once the store exists. */
export interface SessionSource {
  read(): string | null;
  /** The server no longer knows `session`: the user is to start again as a new guest. */
  drop(session: string): void;
}

let source: SessionSource | null = null;
/** Sessions that have had at least one answer other than a refusal. */
const accepted = new Set<string>();
let awaitingReplacement = false;
let replacedAfterRefusal: string | null = null;

export function handSessionSource(next: SessionSource | null): void {
  source = next;
}

/** The session of the current user, sent with every request and in the socket handshake. */
export function currentSession(): string | null {
  const session = source?.read() ?? null;
  if (awaitingReplacement && session !== null) {
    awaitingReplacement = false;
    replacedAfterRefusal = session;
  }
  return session;
}

export function sessionAccepted(session: string): void {
  accepted.add(session);
}

/**
 * The server no longer knows `session` (a fresh database, or a snapshot from before sessions):
 * the user is treated as signed out and the first page makes a new guest. A session that was
 * itself made after a refusal and was never accepted is not replaced again, so a server that
 * refuses every session meets one new guest, not a loop of them.
 */
export function sessionRefused(session: string): void {
  if (!source || session !== currentSession()) return;
  if (session === replacedAfterRefusal && !accepted.has(session)) {
    debugLog.warn('A new session was refused at once; not making another guest');
    return;
  }
  debugLog.info('Session refused by the server; starting as a new guest');
  awaitingReplacement = true;
  source.drop(session);
}
