import { randomBytes } from 'node:crypto';
import { setTimeout as pause } from 'node:timers/promises';

import type Redis from 'ioredis';

import { FINISHED_ROOM_RETENTION_MS, type Room, type RoomSnapshot } from '../rooms/Room';
import type { RoomKeeper } from '../rooms/RoomManager';
import { OutageError } from '../outage';
import { keys } from './keys';
import { connectRedis } from './redisConnection';
import { RoomSaves } from '../rooms/RoomSaves';

/** How long a room stays with its process without a renewal; a takeover follows within it. */
export const LEASE_MS = 3000;
const RENEW_MS = 1000;
const TAKEOVER_CHECK_MS = 500;
/** How long a request waits for a room whose owner has gone to be taken over. */
const OWNER_WAIT_MS = LEASE_MS + 3000;

/** Redis, or the process that runs a room, did not answer in time: the request may be tried again. */
export class ClusterUnavailable extends OutageError {}

export interface ClusterRooms {
  /** Whether this process runs the room now. */
  has(roomId: string): boolean;
  adopt(snapshot: RoomSnapshot): void;
  /** Another process holds the room's lease now: this one lets the room go without a trace. */
  release(roomId: string): void;
}

interface Written {
  spec: RoomSnapshot['spec'];
  users: number[];
  /** What the directory entries of the room were last written from; a game step leaves it. */
  directory: string;
}

/** The part of a room that the codes, user rooms, open rooms and counts are made from. */
function directoryOf(snapshot: RoomSnapshot): string {
  return JSON.stringify([
    snapshot.phase,
    snapshot.seats.map((s) => [s.userId, s.left]),
    snapshot.present,
  ]);
}

/**
 * One process of a cluster: it runs the rooms whose lease it holds, keeps their saved state and
 * the room directory in Redis, and takes over the rooms whose owner stopped renewing.
 */
export class Cluster implements RoomKeeper {
  readonly processId = randomBytes(6).toString('hex');
  private rooms: ClusterRooms | null = null;
  private readonly written = new Map<string, Written>();
  private readonly saves: RoomSaves;
  private renewTimer: NodeJS.Timeout | null = null;
  private takeoverTimer: NodeJS.Timeout | null = null;
  private closed = false;
  /** The leases are given back: nothing more may be written for this process's rooms. */
  private left = false;
  private processUrl = '';

  private constructor(
    readonly redis: Redis,
    /** Signs the requests carried between the processes. */
    readonly secret: string,
    private readonly logError: (error: unknown, message: string) => void,
  ) {
    this.saves = new RoomSaves({
      write: (roomId, snapshot) => this.write(roomId, snapshot),
      unavailable: (message) => new ClusterUnavailable(message),
      logError,
    });
  }

  static async connect(
    redisUrl: string,
    secret: string,
    logError: (error: unknown, message: string) => void,
  ): Promise<Cluster> {
    const redis = await connectRedis(redisUrl, true);
    redis.on('error', (error) => logError(error, 'redis connection'));
    return new Cluster(redis, secret, logError);
  }

  /**
   * Joins the cluster: announces where the other processes reach this one's API, and starts
   * renewing and taking over leases.
   */
  async start(rooms: ClusterRooms, processUrl: string): Promise<void> {
    this.rooms = rooms;
    this.processUrl = processUrl;
    await this.redis.set(keys.process(this.processId), this.processUrl, 'PX', LEASE_MS);
    this.renewTimer = setInterval(() => {
      this.renew().catch((error: unknown) => this.logError(error, 'leases were not renewed'));
    }, RENEW_MS);
    const check = () => {
      this.takeOver()
        .catch((error: unknown) => this.logError(error, 'a takeover check failed'))
        .finally(() => {
          if (!this.closed) this.takeoverTimer = setTimeout(check, TAKEOVER_CHECK_MS);
        });
    };
    this.takeoverTimer = setTimeout(check, TAKEOVER_CHECK_MS);
  }

  saved(room: Room): void {
    if (!this.left) this.saves.saved(room);
  }

  removed(room: Room): void {
    if (!this.left) this.saves.removed(room);
  }

  /**
   * Resolves once every change made so far to the rooms (all of them without a list) is in
   * Redis; rejects when Redis stays away.
   */
  settled(roomIds?: Iterable<string>, timeoutMs?: number): Promise<void> {
    return this.saves.settled(roomIds, timeoutMs);
  }

  /**
   * Where a request for a room must go: "local", another process's address, or null for a room
   * the cluster does not know. Waits while an owner that stopped is being replaced.
   */
  async ownerOf(roomId: string): Promise<'local' | string | null> {
    const deadline = Date.now() + OWNER_WAIT_MS;
    for (;;) {
      if (this.rooms?.has(roomId)) return 'local';
      const [lease, exists] = await Promise.all([
        this.redis.get(keys.lease(roomId)),
        this.redis.exists(keys.room(roomId)),
      ]);
      if (exists === 0) return null;
      if (lease !== null && lease !== this.processId) {
        const url = await this.redis.get(keys.process(lease));
        if (url !== null) return url;
      }
      if (Date.now() > deadline) throw new ClusterUnavailable('the room is being taken over');
      await pause(100);
    }
  }

  async roomSnapshot(roomId: string): Promise<RoomSnapshot | null> {
    const json = await this.redis.get(keys.room(roomId));
    return json === null ? null : (JSON.parse(json) as RoomSnapshot);
  }

  async close(): Promise<void> {
    this.closed = true;
    this.saves.stop();
    if (this.renewTimer) clearInterval(this.renewTimer);
    if (this.takeoverTimer) clearTimeout(this.takeoverTimer);
    try {
      await this.settled(undefined, 1000);
      this.left = true;
      // The rooms go to the other processes at once rather than when the leases run out.
      const ids = [...this.written.keys()];
      await Promise.all(ids.map((id) => this.redis.delIfEquals(keys.lease(id), this.processId)));
      await this.redis.del(keys.process(this.processId));
    } catch (error) {
      this.logError(error, 'the cluster was not left cleanly');
    }
    this.redis.disconnect();
  }

  private async write(roomId: string, snapshot: RoomSnapshot | null): Promise<void> {
    const before = this.written.get(roomId);
    const spec = snapshot?.spec ?? before?.spec;
    if (!spec) return;
    const running = snapshot !== null && snapshot.phase !== 'FINISHED';
    const users = running ? snapshot.seats.filter((s) => !s.left).map((s) => s.userId) : [];
    const directory = snapshot ? directoryOf(snapshot) : '';
    if (snapshot && before?.directory === directory) {
      // A game step: only the state changes, in one call.
      const saved = await this.redis.saveOwnedRoom(
        keys.lease(roomId),
        keys.room(roomId),
        this.processId,
        LEASE_MS,
        JSON.stringify(snapshot),
        running ? 0 : FINISHED_ROOM_RETENTION_MS,
      );
      if (saved === 0) this.lost(roomId);
      return;
    }
    const tx = this.redis.multi();
    if (snapshot) {
      tx.saveOwnedRoom(
        keys.lease(roomId),
        keys.room(roomId),
        this.processId,
        LEASE_MS,
        JSON.stringify(snapshot),
        running ? 0 : FINISHED_ROOM_RETENTION_MS,
      );
      tx.sadd(keys.rooms, roomId);
    } else {
      tx.del(keys.room(roomId));
      tx.srem(keys.rooms, roomId);
      tx.delIfEquals(keys.lease(roomId), this.processId);
    }
    if (spec.code) {
      if (running) tx.set(keys.code(spec.code), roomId);
      else tx.delIfEquals(keys.code(spec.code), roomId);
    }
    for (const userId of users) tx.hset(keys.userRooms, String(userId), roomId);
    for (const userId of before?.users ?? []) {
      if (!users.includes(userId)) tx.hdelIfEquals(keys.userRooms, String(userId), roomId);
    }
    const open =
      snapshot !== null &&
      spec.type === 'MULTIPLAYER' &&
      snapshot.phase === 'OPEN' &&
      snapshot.seats.length < spec.playersNumber;
    if (open) tx.zadd(keys.openRooms(spec.mode), 'NX', Date.now(), roomId);
    else tx.zrem(keys.openRooms(spec.mode), roomId);
    if (running) tx.hset(keys.activePlayers(spec.type, spec.mode), roomId, snapshot.present);
    else tx.hdel(keys.activePlayers(spec.type, spec.mode), roomId);
    const results = await tx.exec();
    const failed = results?.find(([error]) => error !== null);
    if (failed) throw failed[0];
    if (snapshot && results?.[0]?.[1] === 0) {
      this.lost(roomId);
      return;
    }
    if (snapshot) this.written.set(roomId, { spec, users, directory });
    else this.written.delete(roomId);
  }

  /** Another process took the room over while this one was away: it is theirs now. */
  private lost(roomId: string): void {
    this.written.delete(roomId);
    this.rooms?.release(roomId);
  }

  private async renew(): Promise<void> {
    const ids = [...this.written.keys()];
    const tx = this.redis.pipeline();
    tx.set(keys.process(this.processId), this.processUrl, 'PX', LEASE_MS);
    for (const id of ids) tx.renewLease(keys.lease(id), this.processId, LEASE_MS);
    const results = (await tx.exec()) ?? [];
    ids.forEach((id, i) => {
      const [error, renewed] = results[i + 1] ?? [null, 1];
      if (error === null && renewed === 0 && !this.saves.isPending(id)) {
        this.written.delete(id);
        this.rooms?.release(id);
      }
    });
  }

  private async takeOver(): Promise<void> {
    const ids = await this.redis.smembers(keys.rooms);
    if (ids.length === 0) return;
    const leases = await this.redis.mget(ids.map((id) => keys.lease(id)));
    for (const [i, id] of ids.entries()) {
      if (leases[i] !== null || this.rooms?.has(id) || this.closed) continue;
      if ((await this.redis.set(keys.lease(id), this.processId, 'PX', LEASE_MS, 'NX')) !== 'OK') {
        continue;
      }
      const snapshot = await this.roomSnapshot(id);
      if (!snapshot) {
        await this.redis.srem(keys.rooms, id);
        await this.redis.delIfEquals(keys.lease(id), this.processId);
        continue;
      }
      const users = snapshot.phase === 'FINISHED' ? [] : snapshot.seats.filter((s) => !s.left);
      // The directory is written again by the first save here, in case the owner died mid-way.
      this.written.set(id, {
        spec: snapshot.spec,
        users: users.map((s) => s.userId),
        directory: '',
      });
      try {
        this.rooms?.adopt(snapshot);
      } catch (error) {
        this.logError(error, 'a room could not be taken over');
      }
    }
  }
}
