import { setTimeout as pause } from 'node:timers/promises';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { GameModeKey } from '@korvel/contract';
import { ServiceError } from '../ServiceError';
import type { Room } from '../rooms/Room';
import type { Cluster, ClusterRooms } from './Cluster';
import { keys } from './keys';
import { isCarried, joinThere, leaveRoomElsewhere, MATCHED_ROOM_HEADER } from './roomForwarding';
import { TouchedRooms } from '../rooms/TouchedRooms';

/**
 * How long a room waits for people of its own process before others may join it, and how long
 * someone who is not in a full room by then is held before moving to an older room elsewhere. A
 * game whose people are all on one process costs no forwarding and no updates across processes.
 */
export const LOCAL_HOLD_MS = 300;
const HOLD_LOOK_MS = 10;
/** How long a join keeps trying rooms that fill as it reaches them before it opens one here. */
const LOOK_MS = 5000;
/** Between two looks while a room's seats are taken as they are looked at. */
const RETRY_MS = 5;
/** Rooms elsewhere tried after the hold before staying in the room joined here. */
const MOVE_TRIES = 3;

/** The rooms of this process, as matchmaking reads them. */
export interface MatchRooms extends ClusterRooms {
  openRoom(mode: GameModeKey): Room | undefined;
  currentRoom(userId: number): Room | undefined;
}

interface Match<T> {
  cluster: Cluster;
  rooms: MatchRooms;
  request: FastifyRequest;
  reply: FastifyReply;
  mode: GameModeKey;
  userId: number;
  joinOpen: (roomId: string) => T;
}

/** The mode's oldest open room that has waited out its hold, in the cluster's list. */
async function oldestPastHold(cluster: Cluster, mode: GameModeKey): Promise<string | undefined> {
  const [oldest] = await cluster.redis.zrangebyscore(
    keys.openRooms(mode),
    '-inf',
    Date.now() - LOCAL_HOLD_MS,
    'LIMIT',
    0,
    1,
  );
  return oldest;
}

/**
 * A person joins an open room of the mode, with no lock. A room of this process comes first;
 * else the mode's oldest room elsewhere that has waited out its hold (joined where it runs, or
 * looked for again if its seats are gone by then); else `join` opens one here. Someone not in a
 * full room after the hold moves to an older room elsewhere, so that two people who arrived on
 * two processes at a quiet time play together. Null once another process has answered (the
 * reply, being thenable, never goes through a promise).
 */
export async function matchmake<T>(
  cluster: Cluster,
  rooms: MatchRooms,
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
  const match: Match<T> = { cluster, rooms, request, reply, mode, userId, joinOpen };
  const deadline = Date.now() + LOOK_MS;
  for (;;) {
    const elsewhere = rooms.openRoom(mode) ? undefined : await oldestPastHold(cluster, mode);
    if (elsewhere === undefined || Date.now() > deadline) {
      await leaveRoomElsewhere(cluster, rooms, request, userId);
      const joined = join();
      await cluster.settled(TouchedRooms.sofar());
      const moved = await holdThenMove(match);
      return moved === undefined ? joined : moved;
    }
    const joined = await joinRoom(match, elsewhere);
    if (joined !== undefined) return joined;
    await pause(RETRY_MS);
  }
}

/**
 * Waits while the person's room here fills; if it has not by the end of the hold, joins an older
 * room elsewhere instead. Undefined: they stay where they are.
 */
async function holdThenMove<T>(match: Match<T>): Promise<T | null | undefined> {
  const { cluster, rooms, mode, userId } = match;
  const until = Date.now() + LOCAL_HOLD_MS;
  const waiting = () => {
    const room = rooms.currentRoom(userId);
    return room?.phase === 'OPEN' && !room.isFull ? room : undefined;
  };
  while (waiting() && Date.now() < until) await pause(HOLD_LOOK_MS);
  const own = waiting();
  if (!own) return undefined;
  for (let tries = 0; tries < MOVE_TRIES; tries += 1) {
    const older = await oldestPastHold(cluster, mode);
    // The list is oldest first: this room itself first means there is none older.
    if (older === undefined || older === own.id || waiting() !== own) return undefined;
    const joined = await joinRoom(match, older);
    if (joined !== undefined) return joined;
  }
  return undefined;
}

/** The join in a matched room, where it runs; undefined when its seats are gone. */
async function joinRoom<T>(match: Match<T>, roomId: string): Promise<T | null | undefined> {
  const { cluster, rooms, request, reply, mode, userId, joinOpen } = match;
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
