import { setTimeout as pause } from 'node:timers/promises';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { SESSION_HEADER } from '@korvel/contract';

import { isOutage } from '../outage';
import { normalizeRoomCode } from '../rooms/roomCode';
import { ClusterUnavailable, type Cluster, type ClusterRooms } from './Cluster';
import { keys } from './keys';

/** Marks a request carried from another process: it is served where it lands, never sent on. */
export const FORWARDED_HEADER = 'x-korvel-forwarded';
/** On a forwarded join: the open room matchmaking chose, which the join takes or refuses. */
export const MATCHED_ROOM_HEADER = 'x-korvel-matched-room';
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
  const headers: Record<string, string> = {
    ...extraHeaders,
    [FORWARDED_HEADER]: cluster.processId,
  };
  for (const name of CARRIED_HEADERS) {
    const value = request.headers[name];
    if (typeof value === 'string') headers[name] = value;
  }
  return fetch(`${owner}${request.url}`, {
    method: request.method,
    headers,
    body: request.body === undefined ? undefined : JSON.stringify(request.body),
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
  if (request.headers[FORWARDED_HEADER] !== undefined) return false;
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

/** Someone entering a room while seated in one that another process runs leaves that one first. */
export async function leaveRoomElsewhere(
  cluster: Cluster,
  rooms: ClusterRooms,
  request: FastifyRequest,
  userId: number,
): Promise<void> {
  const roomId = await cluster.redis.hget(keys.userRooms, String(userId));
  if (roomId === null || rooms.has(roomId)) return;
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
  app.addHook('preHandler', async (request, reply) => {
    const roomOf = request.routeOptions.config?.roomOf;
    if (!roomOf) return;
    const roomId = await roomIdOf(request, roomOf, cluster);
    if (roomId === null || rooms.has(roomId)) return;
    if (await toRoomOwner(cluster, request, reply, roomId)) return reply;
  });
}
