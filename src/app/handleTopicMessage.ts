import { SOCKET_TOPICS } from '@korvel/contract';

import { debugLog } from '../catalogue/debugLog';
import {
  executeMoveAction,
  sendChatMessageAction,
  setCurrentRoundTimeAction,
} from '../game/gameActions';
import type { RootState } from '../game/rootState';
import { setCurrentPlayersAction } from '../state/roomActions';
import type { DeferredAction } from '../state/sharedState';
import { getActivePlayersAction, getRoomActivePlayersAction } from '../state/userActions';

function field(payload: unknown, name: string): unknown {
  return typeof payload === 'object' && payload !== null
    ? (payload as Record<string, unknown>)[name]
    : undefined;
}

/**
 * Turns one socket event into at most one store action. Topics are compared with the values of
 * the topic table, so the "ROOMS" event (value "ROOM") and unknown names do nothing.
 */
export function handleTopicMessage(
  topic: string,
  payload: unknown,
): DeferredAction<void, RootState> {
  return (dispatch) => {
    switch (topic) {
      case SOCKET_TOPICS.GAME:
        // An incomplete update is dropped there, never taken for a move to send.
        dispatch(
          executeMoveAction({
            roomDetails: field(payload, 'gameDetails'),
            status: field(payload, 'status'),
            currentStatus: field(payload, 'currentStatus'),
          }),
        );
        return;
      case SOCKET_TOPICS.TIMER:
        dispatch(setCurrentRoundTimeAction(payload));
        return;
      case SOCKET_TOPICS.ACTIVE_PLAYERS:
        dispatch(
          getActivePlayersAction(field(payload, 'active_users_count') as number | undefined),
        );
        return;
      case SOCKET_TOPICS.ROOM_ACTIVE_PLAYERS:
        dispatch(
          getRoomActivePlayersAction(field(payload, 'active_players_count') as number | undefined),
        );
        return;
      case SOCKET_TOPICS.GAME_CHAT: {
        const senderID = field(payload, 'senderID');
        // Without a sender the message would go back to the room as the player's own.
        if (senderID === undefined || senderID === null || senderID === '') {
          debugLog.warn('Chat event without a sender ignored');
          return;
        }
        dispatch(sendChatMessageAction(field(payload, 'message') as string, senderID as string));
        return;
      }
      case SOCKET_TOPICS.ROOM_CURRENT_PLAYERS:
        dispatch(
          setCurrentPlayersAction(field(payload, 'roomPlayersNumber') as number | undefined),
        );
        return;
      default:
        return;
    }
  };
}
