import type Redis from 'ioredis';

import { keys } from './keys';

/** The rooms of this process, as far as who hears them goes. */
export interface HeardRooms {
  has(roomId: string): boolean;
  connectionBack(roomId: string, userId: number): void;
  connectionLost(roomId: string, userId: number): void;
}

interface SeatNews {
  roomId: string;
  userId: number;
  heard: boolean;
}

/**
 * A seat's sockets may be held by any process, but only the room's own process decides who is
 * away: what a process sees of its sockets reaches the room's process over Redis.
 */
export class SeatPresenceRelay {
  private constructor(
    private readonly redis: Redis,
    private readonly subscriber: Redis,
    private readonly rooms: HeardRooms,
    private readonly logError: (error: unknown, message: string) => void,
  ) {}

  static async connect(
    redis: Redis,
    rooms: HeardRooms,
    logError: (error: unknown, message: string) => void,
  ): Promise<SeatPresenceRelay> {
    const subscriber = redis.duplicate({ enableOfflineQueue: true, maxRetriesPerRequest: null });
    subscriber.on('error', (error) => logError(error, 'redis connection'));
    const relay = new SeatPresenceRelay(redis, subscriber, rooms, logError);
    subscriber.on('message', (_channel, message: string) => relay.received(message));
    await subscriber.subscribe(keys.seatNews);
    return relay;
  }

  heard(roomId: string, userId: number): void {
    this.tell({ roomId, userId, heard: true });
  }

  unheard(roomId: string, userId: number): void {
    this.tell({ roomId, userId, heard: false });
  }

  close(): void {
    this.subscriber.disconnect();
  }

  private tell(news: SeatNews): void {
    if (this.rooms.has(news.roomId)) {
      this.apply(news);
      return;
    }
    // Lost while Redis is away: the seat's turn timer still plays for a person who is gone.
    this.redis
      .publish(keys.seatNews, JSON.stringify(news))
      .catch((error: unknown) => this.logError(error, 'seat news was not sent'));
  }

  private received(message: string): void {
    const news = JSON.parse(message) as SeatNews;
    if (this.rooms.has(news.roomId)) this.apply(news);
  }

  private apply({ roomId, userId, heard }: SeatNews): void {
    if (heard) this.rooms.connectionBack(roomId, userId);
    else this.rooms.connectionLost(roomId, userId);
  }
}
