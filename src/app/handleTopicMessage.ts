import { SOCKET_TOPICS, type Topic, type TopicPayloads } from '@korvel/contract';

import { debugLog } from '../catalogue/debugLog';
import {
  gameUpdateAction,
  setCurrentRoundTimeAction,
  showChatMessageAction,
} from '../game/gameActions';
import { isGameUpdate } from '../game/isGameUpdate';
import type { RootState } from '../game/rootState';
import { setCurrentPlayersAction } from '../state/roomActions';
import type { DeferredAction } from '../state/sharedState';
import { getActivePlayersAction, getRoomActivePlayersAction } from '../state/userActions';

/** A field of a topic's payload, of the type the server declares; absent when the payload is no object. */
function field<T extends Topic, K extends keyof TopicPayloads[T]>(
  _topic: T,
  payload: unknown,
  name: K,
): TopicPayloads[T][K] | undefined {
  return typeof payload === 'object' && payload !== null
    ? (payload as TopicPayloads[T])[name]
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
        if (isGameUpdate(payload)) dispatch(gameUpdateAction(payload));
        else debugLog.warn('Incomplete game update ignored');
        return;
      case SOCKET_TOPICS.TIMER:
        dispatch(setCurrentRoundTimeAction(payload));
        return;
      case SOCKET_TOPICS.ACTIVE_PLAYERS:
        dispatch(
          getActivePlayersAction(
            field(SOCKET_TOPICS.ACTIVE_PLAYERS, payload, 'active_users_count'),
          ),
        );
        return;
      case SOCKET_TOPICS.ROOM_ACTIVE_PLAYERS:
        dispatch(
          getRoomActivePlayersAction(
            field(SOCKET_TOPICS.ROOM_ACTIVE_PLAYERS, payload, 'active_players_count'),
          ),
        );
        return;
      case SOCKET_TOPICS.GAME_CHAT: {
        const senderID = field(SOCKET_TOPICS.GAME_CHAT, payload, 'senderID');
        if (senderID === undefined || senderID === null || String(senderID) === '') {
          debugLog.warn('Chat event without a sender ignored');
          return;
        }
        dispatch(
          showChatMessageAction(field(SOCKET_TOPICS.GAME_CHAT, payload, 'message'), senderID),
        );
        return;
      }
      case SOCKET_TOPICS.ROOM_CURRENT_PLAYERS:
        dispatch(
          setCurrentPlayersAction(
            field(SOCKET_TOPICS.ROOM_CURRENT_PLAYERS, payload, 'roomPlayersNumber'),
          ),
        );
        return;
      default:
        return;
    }
  };
}
