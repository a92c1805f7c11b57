import type { FastifyRequest } from 'fastify';

import { SESSION_HEADER } from '@korvel/contract';

import type { Cluster } from '../cluster/Cluster';
import type { Settings } from '../config/settings';
import type { CodeGuessBook } from '../rooms/CodeGuesses';
import type { SavedRoomsWait } from './answerWhenSaved';
import type { PresenceBook } from '../rooms/Presence';
import type { RoomDirectory } from '../rooms/RoomDirectory';
import type { RoomManager } from '../rooms/RoomManager';
import type { WaitingBook } from '../rooms/WaitingNotices';
import type { Accounts } from '../store/Accounts';
import type { ResultStore } from '../store/ResultStore';
import type { SessionStore } from '../store/SessionStore';
import type { UserRecord } from '../store/UserStore';
import { ServiceError } from '../ServiceError';

export interface ApiDeps {
  settings: Settings;
  accounts: Accounts;
  results: ResultStore;
  sessions: SessionStore;
  /** The rooms this process runs, for what a request does to them. */
  rooms: RoomManager;
  /** Where every room stands, for what a request reads. */
  directory: RoomDirectory;
  presence: PresenceBook;
  waiting: WaitingBook;
  codeGuesses: CodeGuessBook;
  /** The cluster this process belongs to, when it runs as one of several. */
  cluster: Cluster | null;
  /** Where the rooms' changes are kept: the cluster's Redis, or this process's database. */
  saves: SavedRoomsWait;
}

/** Node gives header names in lower case. */
const SESSION_HEADER_NAME = SESSION_HEADER.toLowerCase();

/** The session a request carries, as sent (not yet checked). */
export function sessionOf(request: FastifyRequest): unknown {
  return request.headers[SESSION_HEADER_NAME];
}

/**
 * The user whose live session the request carries (401 without one). A session's user always
 * exists (users are never deleted, and a session refers to its user), so none is read here.
 */
async function sessionOwner(deps: ApiDeps, request: FastifyRequest): Promise<number> {
  const userId = await deps.sessions.userOf(sessionOf(request));
  if (userId === undefined) {
    throw new ServiceError(401, 'invalid_session', 'a valid session is required');
  }
  return userId;
}

/** The id of the user whose session the request carries (401 without a live one); it keeps them active. */
export async function sessionUserId(deps: ApiDeps, request: FastifyRequest): Promise<number> {
  const userId = await sessionOwner(deps, request);
  await deps.presence.touch(userId);
  return userId;
}

/**
 * The id of the user a request acts for, by the id it names: only that user's own session may act
 * for them (401 without a session, 403 with another user's, whether or not the named user exists).
 */
export async function requestingUserId(
  deps: ApiDeps,
  request: FastifyRequest,
  namedId: number,
): Promise<number> {
  const userId = await sessionOwner(deps, request);
  if (userId !== namedId) {
    throw new ServiceError(403, 'not_your_account', 'the session belongs to another user');
  }
  await deps.presence.touch(userId);
  return userId;
}

/** As `requestingUserId`, with the user's record. */
export async function requestingUser(
  deps: ApiDeps,
  request: FastifyRequest,
  namedId: number,
): Promise<UserRecord> {
  return deps.accounts.require(await requestingUserId(deps, request, namedId));
}
