import { setTimeout as pause } from 'node:timers/promises';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { GameModeKey } from '@korvel/contract';
import { ServiceError } from '../ServiceError';
import type { Cluster, ClusterRooms } from './Cluster';
import { keys } from './keys';
import { isCarried, joinThere, leaveRoomElsewhere, MATCHED_ROOM_HEADER } from './roomForwarding';
import { TouchedRooms } from '../rooms/TouchedRooms';

/** The longest a process opening a room takes a mode's joins; it gives them up once it is saved. */
const OPENING_MS = 5000;

/** Each process's joins under way that may open a room, by mode: the last gives the mode up. */
const openers = new WeakMap<Cluster, Map<GameModeKey, number>>();

/** Between two looks while a room's seats are taken as they are looked at. */
const RETRY_MS = 5;

/**
 * A person joins an open room of the mode, with no lock: one Redis script says where. The oldest
 * open room is joined where it runs (`joinOpen`), or looked for again if its seats are gone by
 * then; while a process opens a room not yet saved, the others wait for it to be; otherwise
 * `join` opens or fills one here, and the mode's joins wait for it to be saved. Null once another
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
  joinOpen: (roomId: string) => T,
): Promise<T | null> {
  const matched = request.headers[MATCHED_ROOM_HEADER];
  if (isCarried(request)) {
    // Carried here to the matched room's process: the seat held elsewhere is given up first.
    await leaveRoomElsewhere(cluster, rooms, request, userId);
    return typeof matched === 'string' ? joinOpen(matched) : join();
  }
  const deadline = Date.now() + OPENING_MS;
  for (;;) {
    const [kind, target] = await cluster.redis.matchmakingTarget(
      keys.openRooms(mode),
      keys.opening(mode),
      cluster.processId,
      OPENING_MS,
    );
    if (kind === 'here' || Date.now() > deadline) {
      const opening = openers.get(cluster) ?? new Map<GameModeKey, number>();
      openers.set(cluster, opening);
      opening.set(mode, (opening.get(mode) ?? 0) + 1);
      try {
        await leaveRoomElsewhere(cluster, rooms, request, userId);
        const joined = join();
        await cluster.settled(TouchedRooms.sofar());
        return joined;
      } finally {
        const left = (opening.get(mode) ?? 1) - 1;
        if (left > 0) opening.set(mode, left);
        else opening.delete(mode);
        // Saved as open: the next joins find the rooms where they run, as they would any other.
        if (left === 0) await cluster.redis.delIfEquals(keys.opening(mode), cluster.processId);
      }
    }
    if (kind === 'room') {
      const matched = { mode, roomId: target, userId };
      const joined = await joinRoom(cluster, rooms, request, reply, matched, joinOpen);
      if (joined !== undefined) return joined;
    }
    await pause(RETRY_MS);
  }
}

/** The join in a matched room, where it runs; undefined when its seats are gone. */
async function joinRoom<T>(
  cluster: Cluster,
  rooms: ClusterRooms,
  request: FastifyRequest,
  reply: FastifyReply,
  { mode, roomId, userId }: { mode: GameModeKey; roomId: string; userId: number },
  joinOpen: (roomId: string) => T,
): Promise<T | null | undefined> {
  if (rooms.has(roomId)) {
    try {
      await leaveRoomElsewhere(cluster, rooms, request, userId);
      const joined = joinOpen(roomId);
      await cluster.settled(TouchedRooms.sofar());
      return joined;
    } catch (error) {
      if (error instanceof ServiceError && error.code === 'room_full') return undefined;
      throw error;
    }
  }
  const owner = await cluster.ownerOf(roomId);
  // A room that is gone is no longer open, whatever the list says.
  if (owner === null) await cluster.redis.zrem(keys.openRooms(mode), roomId);
  if (owner === null || owner === 'local') return undefined;
  return (await joinThere(cluster, request, reply, owner, roomId)) ? null : undefined;
}
