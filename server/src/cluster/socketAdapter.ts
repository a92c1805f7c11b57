import { createShardedAdapter } from '@socket.io/redis-adapter';

import { connectRedis } from './redisConnection';

export interface SocketAdapter {
  adapter: ReturnType<typeof createShardedAdapter>;
  close(): void;
}

/**
 * Socket.IO's adapter over Redis, on connections of its own: an event sent on any process reaches
 * every socket. A process hears a room's events only while one of its sockets is in the room (a
 * channel per room), so the traffic each process reads grows with its own sockets, not with the
 * whole cluster.
 */
export async function connectSocketAdapter(
  redisUrl: string,
  logError: (error: unknown, message: string) => void,
): Promise<SocketAdapter> {
  const publisher = await connectRedis(redisUrl, false);
  const subscriber = await connectRedis(redisUrl, false).catch((error: unknown) => {
    publisher.disconnect();
    throw error;
  });
  for (const client of [publisher, subscriber]) {
    client.on('error', (error) => logError(error, 'redis connection'));
  }
  return {
    adapter: createShardedAdapter(publisher, subscriber, {
      channelPrefix: 'korvel:socket.io',
      subscriptionMode: 'dynamic',
    }),
    close: () => {
      publisher.disconnect();
      subscriber.disconnect();
    },
  };
}
