import { debugLog } from '../app/debugLog';
import { storeDict } from '../app/storeDict';
import { SESSION_REFUSED } from '../state/authenticationReducer';

export const SESSION_HEADER = 'X-Korvel-Session';
/** The error code of a 401 that is about the session (not the API token). */
export const INVALID_SESSION = 'invalid_session';

/** Sessions that have had at least one answer other than a refusal. */
const accepted = new Set<string>();
let replacedAfterRefusal: string | null = null;

/** The session of the current user, sent with every request and in the socket handshake. */
export function currentSession(): string | null {
  return storeDict.store?.getState().authenticationReducer.session ?? null;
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
  const store = storeDict.store;
  if (!store || session !== currentSession()) return;
  if (session === replacedAfterRefusal && !accepted.has(session)) {
    debugLog.warn('A new session was refused at once; not making another guest');
    return;
  }
  debugLog.info('Session refused by the server; starting as a new guest');
  store.dispatch({ type: SESSION_REFUSED, session });
  const unsubscribe = store.subscribe(() => {
    const next = currentSession();
    if (next === null) return;
    replacedAfterRefusal = next;
    unsubscribe();
  });
}
