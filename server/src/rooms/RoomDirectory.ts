import type { CurrentRoomAnswer, GameModeKey, RoomType } from '@korvel/contract';
import { currentRoomAnswer } from './currentRoomAnswer';
import type { RoomManager } from './RoomManager';

/** Where the rooms stand, for the sockets and the mode list; this process's, or the cluster's. */
export interface RoomDirectory {
  /** Holds a seat of the room and has not left its game: may hear the room. */
  isSeated(roomId: string, userId: number): Promise<boolean>;
  /** The waiting room's count; undefined for a room that is not known. */
  playerCount(roomId: string): Promise<number | undefined>;
  /** People now waiting or playing in a mode of a room type. */
  activePlayers(type: RoomType, mode: GameModeKey): Promise<number>;
  /** The one room the user is in, open, running or finished and still kept; undefined for none. */
  currentRoom(userId: number): Promise<CurrentRoomAnswer | undefined>;
}

/** The rooms of this process. */
export class LocalRoomDirectory implements RoomDirectory {
  constructor(private readonly rooms: RoomManager) {}

  async isSeated(roomId: string, userId: number): Promise<boolean> {
    return this.rooms.isSeated(roomId, userId);
  }

  async playerCount(roomId: string): Promise<number | undefined> {
    return this.rooms.playerCount(roomId);
  }

  async activePlayers(type: RoomType, mode: GameModeKey): Promise<number> {
    return this.rooms.activePlayers(type, mode);
  }

  async currentRoom(userId: number): Promise<CurrentRoomAnswer | undefined> {
    const room = this.rooms.currentRoom(userId);
    return room && currentRoomAnswer(room.spec, room.phase);
  }
}
