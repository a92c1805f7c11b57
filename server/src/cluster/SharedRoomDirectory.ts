import type { CurrentRoomAnswer, GameModeKey, RoomType } from '@korvel/contract';
import { currentRoomAnswer } from '../rooms/currentRoomAnswer';
import type { RoomDirectory } from '../rooms/RoomDirectory';
import type { RoomManager } from '../rooms/RoomManager';
import type { Cluster } from './Cluster';
import { keys } from './keys';

/**
 * The rooms of every process of a cluster: a room this process runs is read where it runs, any
 * other from its last saved state.
 */
export class SharedRoomDirectory implements RoomDirectory {
  constructor(
    private readonly cluster: Cluster,
    private readonly local: RoomManager,
  ) {}

  async isSeated(roomId: string, userId: number): Promise<boolean> {
    if (this.local.has(roomId)) return this.local.isSeated(roomId, userId);
    const seats = (await this.cluster.roomSnapshot(roomId))?.seats ?? [];
    return seats.some((seat) => seat.userId === userId && !seat.left);
  }

  async playerCount(roomId: string): Promise<number | undefined> {
    return this.local.playerCount(roomId) ?? (await this.cluster.roomSnapshot(roomId))?.playerCount;
  }

  async activePlayers(type: RoomType, mode: GameModeKey): Promise<number> {
    const counts = await this.cluster.redis.hvals(keys.activePlayers(type, mode));
    return counts.reduce((sum, count) => sum + Number(count), 0);
  }

  /**
   * The cluster's record of open and running rooms comes first; a finished room is known only
   * to the process that ran it to the end.
   */
  async currentRoom(userId: number): Promise<CurrentRoomAnswer | undefined> {
    const roomId = await this.cluster.redis.hget(keys.userRooms, String(userId));
    const local = roomId === null ? undefined : this.local.get(roomId);
    if (local) return currentRoomAnswer(local.spec, local.phase);
    const snapshot = roomId === null ? null : await this.cluster.roomSnapshot(roomId);
    if (snapshot) return currentRoomAnswer(snapshot.spec, snapshot.phase);
    const finished = this.local.currentRoom(userId);
    return finished && currentRoomAnswer(finished.spec, finished.phase);
  }
}
