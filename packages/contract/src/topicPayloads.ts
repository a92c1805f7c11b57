import type { GameUpdate } from './gamePayload';
import { SOCKET_TOPICS } from './socketNames';

/** A "GAME_CHAT" event: one message of a room's chat. */
export interface ChatMessage {
  message: string;
  senderID: number;
}

/** What the server sends under each topic; a topic's events carry only its payload. */
export interface TopicPayloads {
  [SOCKET_TOPICS.GAME]: GameUpdate;
  /** The share of the turn's time gone, 0 to 100. */
  [SOCKET_TOPICS.TIMER]: number;
  [SOCKET_TOPICS.ACTIVE_PLAYERS]: { active_users_count: number };
  [SOCKET_TOPICS.ROOM_ACTIVE_PLAYERS]: { active_players_count: number };
  [SOCKET_TOPICS.GAME_CHAT]: ChatMessage;
  [SOCKET_TOPICS.ROOM_CURRENT_PLAYERS]: { roomPlayersNumber: number };
}

export type Topic = keyof TopicPayloads;
