import { randomBytes } from 'node:crypto';
import { setTimeout as pause } from 'node:timers/promises';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { GameModeKey } from '@korvel/contract';
import { ClusterUnavailable, type Cluster, type ClusterRooms } from './Cluster';
import { keys } from './keys';
import { FORWARDED_HEADER, leaveRoomElsewhere, toRoomOwner } from './roomForwarding';
import { TouchedRooms } from './TouchedRooms';

const LOCK_MS = 5000;

/** Runs `action` while no other process runs one under the same name. */
async function exclusive<T>(cluster: Cluster, name: string, action: () => Promise<T>): Promise<T> {
  const key = keys.lock(name);
  const token = randomBytes(8).toString('hex');
  const deadline = Date.now() + LOCK_MS;
  while ((await cluster.redis.set(key, token, 'PX', LOCK_MS, 'NX')) !== 'OK') {
    if (Date.now() > deadline) throw new ClusterUnavailable(`${name} is busy`);
    await pause(10);
  }
  try {
    return await action();
  } finally {
    await cluster.redis.delIfEquals(key, token);
  }
}

/**
 * A person joins an open room of the mode: one join of a mode at a time in the whole cluster, so
 * two people never open two rooms. The oldest open room is joined where it runs; without one,
 * `join` opens or fills one here, saved before the next join may look. Null once the room's
 * process has answered (the reply, being thenable, never goes through a promise).
 */
export async function matchmake<T>(
  cluster: Cluster,
  rooms: ClusterRooms,
  request: FastifyRequest,
  reply: FastifyReply,
  mode: GameModeKey,
  userId: number,
  join: () => T,
): Promise<T | null> {
  if (request.headers[FORWARDED_HEADER] !== undefined) return join();
  return exclusive(cluster, `matchmaking:${mode}`, async () => {
    const [open] = await cluster.redis.zrange(keys.openRooms(mode), 0, 0);
    if (open !== undefined && !rooms.has(open)) {
      if (await toRoomOwner(cluster, request, reply, open)) return null;
    }
    await leaveRoomElsewhere(cluster, rooms, request, userId);
    const joined = join();
    await cluster.settled(TouchedRooms.sofar());
    return joined;
  });
}
