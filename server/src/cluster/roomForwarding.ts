import { createHash } from 'node:crypto';
import { Transform } from 'node:stream';
import { setTimeout as pause } from 'node:timers/promises';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { SESSION_HEADER } from '@korvel/contract';

import { isOutage } from '../outage';
import { inAGame, ServiceError } from '../ServiceError';
import { normalizeRoomCode } from '../rooms/roomCode';
import { ClusterUnavailable, type Cluster, type ClusterRooms } from './Cluster';
import { keys } from './keys';
import { bodyDigest, isSignedRequest, signRequest } from './requestSignature';

/** Marks a request carried from another process: it is served where it lands, never sent on. */
export const FORWARDED_HEADER = 'x-korvel-forwarded';
/** On a forwarded join: the open room matchmaking chose, which the join takes or refuses. */
export const MATCHED_ROOM_HEADER = 'x-korvel-matched-room';
const TIMESTAMP_HEADER = 'x-korvel-timestamp';
const SIGNATURE_HEADER = 'x-korvel-signature';
const CARRIED_HEADERS = ['authorization', 'content-type', SESSION_HEADER.toLowerCase()];
const OWNER_RETRY_MS = 6000;

/** Where a route finds the room it acts on, so that the request can go to the room's process. */
export type RoomOf = 'params' | 'body' | 'code';

declare module 'fastify' {
  interface FastifyContextConfig {
    roomOf?: RoomOf;
  }
}

function roomIdOf(request: FastifyRequest, roomOf: RoomOf, cluster: Cluster) {
  const params = request.params as Record<string, string | undefined>;
  const body = (request.body ?? {}) as Record<string, unknown>;
  if (roomOf === 'params') return Promise.resolve(params.roomID ?? null);
  if (roomOf === 'body')
    return Promise.resolve(typeof body.roomID === 'string' ? body.roomID : null);
  const code = normalizeRoomCode(params.uniqueueID ?? '');
  return code === null ? Promise.resolve(null) : cluster.redis.get(keys.code(code));
}

interface Carried {
  method: string;
  url: string;
  headers: FastifyRequest['headers'];
  body: unknown;
}

async function send(
  owner: string,
  request: Carried,
  cluster: Cluster,
  extraHeaders: Record<string, string> = {},
): Promise<Response> {
  const body = request.body === undefined ? '' : JSON.stringify(request.body);
  const timestamp = Date.now();
  const signature = signRequest(cluster.secret, {
    method: request.method,
    url: request.url,
    bodyDigest: bodyDigest(body),
    timestamp,
  });
  const headers: Record<string, string> = {
    ...extraHeaders,
    [FORWARDED_HEADER]: cluster.processId,
    [TIMESTAMP_HEADER]: String(timestamp),
    [SIGNATURE_HEADER]: signature,
  };
  for (const name of CARRIED_HEADERS) {
    const value = request.headers[name];
    if (typeof value === 'string') headers[name] = value;
  }
  return fetch(`${owner}${request.url}`, {
    method: request.method,
    headers,
    body: request.body === undefined ? undefined : body,
  });
}

const carried = new WeakSet<FastifyRequest>();

/** A request another process of the cluster carried here, with a valid signature. */
export function isCarried(request: FastifyRequest): boolean {
  return carried.has(request);
}

const digests = new WeakMap<FastifyRequest, string>();
const EMPTY_DIGEST = bodyDigest('');

/**
 * A request that says it was carried from another process is taken only with a valid signature
 * over its method, address, body and time; otherwise 403 before anything of it is carried out.
 */
function checkCarriedRequests(app: FastifyInstance, cluster: Cluster): void {
  app.addHook('preParsing', async (request, _reply, payload) => {
    if (request.headers[FORWARDED_HEADER] === undefined) return payload;
    const hash = createHash('sha256');
    let length = 0;
    const hashing = new Transform({
      transform(chunk: Buffer, _encoding, callback) {
        hash.update(chunk);
        length += chunk.length;
        (hashing as Transform & { receivedEncodedLength: number }).receivedEncodedLength = length;
        callback(null, chunk);
      },
      flush(callback) {
        digests.set(request, hash.digest('hex'));
        callback();
      },
    });
    return payload.pipe(hashing);
  });
  app.addHook('preValidation', async (request) => {
    if (request.headers[FORWARDED_HEADER] === undefined) return;
    const parts = {
      method: request.method,
      url: request.url,
      bodyDigest: digests.get(request) ?? EMPTY_DIGEST,
      timestamp: Number(request.headers[TIMESTAMP_HEADER]),
    };
    if (!isSignedRequest(cluster.secret, parts, request.headers[SIGNATURE_HEADER])) {
      throw new ServiceError(403, 'unsigned_request', 'a carried request must be signed');
    }
    carried.add(request);
  });
}

/** Relays the answer of another process as this one's. */
async function relay(reply: FastifyReply, answer: Response, body?: string): Promise<void> {
  body ??= await answer.text();
  void reply
    .code(answer.status)
    .header('content-type', answer.headers.get('content-type') ?? 'application/json')
    .send(body);
}

/**
 * A join matched to a room that `url` runs, served there: false, with nothing sent, when the
 * room has no seat left by then.
 */
export async function joinThere(
  cluster: Cluster,
  request: FastifyRequest,
  reply: FastifyReply,
  url: string,
  roomId: string,
): Promise<boolean> {
  const answer = await send(url, request, cluster, { [MATCHED_ROOM_HEADER]: roomId });
  const body = await answer.text();
  if (answer.status === 409 && body.includes('"room_full"')) return false;
  await relay(reply, answer, body);
  return true;
}

/**
 * Serves the request on the process that runs the room: false when that is this one (or the room
 * is unknown, which the route answers), true once the owner's answer has been sent. An owner that
 * dies meanwhile is waited for until another process has taken the room over.
 */
export async function toRoomOwner(
  cluster: Cluster,
  request: FastifyRequest,
  reply: FastifyReply,
  roomId: string,
): Promise<boolean> {
  // A reply is thenable: it is never handed through a promise, or awaiting it would wait on it.
  if (isCarried(request)) return false;
  const deadline = Date.now() + OWNER_RETRY_MS;
  for (;;) {
    const owner = await cluster.ownerOf(roomId);
    if (owner === null || owner === 'local') return false;
    try {
      await relay(reply, await send(owner, request, cluster));
      return true;
    } catch (error) {
      if (!isOutage(error) || Date.now() > deadline) {
        throw new ClusterUnavailable('the room is being taken over', { cause: error });
      }
      await pause(100);
    }
  }
}

/**
 * Someone entering a room while waiting in one that another process runs leaves that one first;
 * while playing there, they are refused (409).
 */
export async function leaveRoomElsewhere(
  cluster: Cluster,
  rooms: ClusterRooms,
  request: FastifyRequest,
  userId: number,
): Promise<void> {
  const roomId = await cluster.redis.hget(keys.userRooms, String(userId));
  if (roomId === null || rooms.has(roomId)) return;
  if ((await cluster.roomSnapshot(roomId))?.phase === 'RUNNING') throw inAGame();
  const owner = await cluster.ownerOf(roomId);
  if (owner === null || owner === 'local') return;
  const answer = await send(
    owner,
    {
      method: 'PATCH',
      url: '/api/room/leave',
      headers: { ...request.headers, 'content-type': 'application/json' },
      body: { roomID: roomId, userID: userId },
    },
    cluster,
  );
  if (answer.status >= 500) {
    throw new ClusterUnavailable('the room being left did not answer');
  }
}

/** In a cluster: routes that name a room are served by the room's process. */
export function forwardRoomRequests(
  app: FastifyInstance,
  cluster: Cluster,
  rooms: ClusterRooms,
): void {
  checkCarriedRequests(app, cluster);
  app.addHook('preHandler', async (request, reply) => {
    const roomOf = request.routeOptions.config?.roomOf;
    if (!roomOf) return;
    const roomId = await roomIdOf(request, roomOf, cluster);
    if (roomId === null || rooms.has(roomId)) return;
    if (await toRoomOwner(cluster, request, reply, roomId)) return reply;
  });
}
