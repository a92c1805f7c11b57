/** The Socket.IO namespace, without its leading slash. */
export const SOCKET_NAMESPACE = 'KORVEL_CARD_GAME';

export const SOCKET_ROOMS = { PUBLIC_CHANNEL: 'PUBLIC_CHANNEL' } as const;

/** What a client's handshake carries: the session of its user, or none for a guest not yet made. */
export interface SocketAuth {
  session: string | null;
}

/** What a client emits: the channel to join or leave, and an optional acknowledgement. */
export const SOCKET_EVENTS = { SUBSCRIBE: 'subscribe', UNSUBSCRIBE: 'unsubscribe' } as const;

// Listened to under the keys, dispatched by the values; "ROOMS" therefore matches no topic.
export const SOCKET_TOPICS = {
  ROOMS: 'ROOM',
  GAME: 'GAME',
  TIMER: 'TIMER',
  ACTIVE_PLAYERS: 'ACTIVE_PLAYERS',
  ROOM_ACTIVE_PLAYERS: 'ROOM_ACTIVE_PLAYERS',
  GAME_CHAT: 'GAME_CHAT',
  ROOM_CURRENT_PLAYERS: 'ROOM_CURRENT_PLAYERS',
} as const;

export type SocketTopicKey = keyof typeof SOCKET_TOPICS;
