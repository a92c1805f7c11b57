import type { GameModeKey, RoomType } from '@korvel/contract';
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
}
