import type { UnknownAction } from 'redux';
import { GAME_STATUS, type GameUpdate } from '@korvel/contract';

import { debugLog } from '../catalogue/debugLog';
import { subscribeToChannel } from '../net/eventSocket';
import { failureCode } from '../net/failureCode';
import { gameApi } from '../net/gameApi';
import { newRequestId } from '../net/requestId';
import { isPassingFailure, sendWithRetry } from '../net/sendWithRetry';
import { forgetRoomAction } from '../state/roomActions';
import type { DeferredAction } from '../state/sharedState';
import { showErrorToast, showToast, TOAST_TYPE } from '../state/toast';
import {
  CHAT_MESSAGE,
  EXECUTE_ROUND,
  LEAVE_GAME,
  MOVE_RECONNECTING,
  SELECT_CARD_FROM_HANDS,
  SELECT_CARDS_FROM_TABLE,
  SET_CURRENT_PLAYER_TIME,
  SET_SELECTED_CARDS_BLOCK,
  type CardID,
  type RoundUpdateAction,
} from './gameReducer';
import { isGameUpdate } from './isGameUpdate';
import type { RootState } from './rootState';

type GameAction = DeferredAction<void, RootState>;

/** How long a chat bubble shows. */
export const CHAT_BUBBLE_MS = 2500;

/** The update action of a game step from the server. */
export function gameUpdateAction({
  gameDetails,
  status,
  currentStatus,
}: GameUpdate): RoundUpdateAction {
  // Deals and the final update show the table at once, with nothing arriving or leaving.
  const shownAtOnce = currentStatus === GAME_STATUS.DEAL || currentStatus === GAME_STATUS.FINISH;
  const { cardsOnTable } = gameDetails;
  return {
    type: EXECUTE_ROUND.SUCCESS,
    cardsOnTable,
    allTableCardsIds: shownAtOnce ? cardsOnTable : gameDetails.allTableCardsIds,
    addedToTableCardsIds: shownAtOnce ? [] : gameDetails.addedToTableCardsIds,
    removeFromTableCardsIds: shownAtOnce ? [] : gameDetails.removeFromTableCardsIds,
    otherPlayers: gameDetails.otherPlayers,
    playersOrder: gameDetails.playersOrder,
    currentPlayerID: gameDetails.currentPlayerID,
    handCardsNumber: gameDetails.handCardsNumber,
    deckRemainingCards: gameDetails.deckRemainingCards,
    nextStatus: status,
    currentStatus,
  };
}

/** Sends the player's chosen move; the new state then arrives as a game event to every player, the mover included. */
export function executeMoveAction(): GameAction {
  return (dispatch, getState) => {
    const state = getState();
    // The move chosen is on its way already: a second press would only send it twice.
    if (state.gameReducer.moveReconnecting) return;
    const { selectedHandCardID, selectedCardsMap } = state.gameReducer.playerSelections;
    const roomID = state.roomReducer.roomDetails.roomID;
    const move = {
      playerID: String(state.authenticationReducer.currentUserID),
      selectedHandCardID,
      selectedTableCardsIds: Object.keys(selectedCardsMap ?? {}).filter(
        (card) => selectedCardsMap?.[card] === true,
      ),
      // The same id in every attempt: the server applies the move once however often it comes.
      moveId: newRequestId(),
    };
    dispatch({ type: EXECUTE_ROUND.PENDING });
    sendWithRetry((ok, fail) => gameApi.executeMove(ok, fail, { roomID }, move), {
      onSuccess: () => dispatch({ type: MOVE_RECONNECTING, reconnecting: false }),
      onRetrying: () => dispatch({ type: MOVE_RECONNECTING, reconnecting: true }),
      onFailure: (failure) => {
        debugLog.warn('Move refused:', failure);
        dispatch({ type: EXECUTE_ROUND.FAILED });
        // A move the server refused is not news to the player; one that never got there is.
        if (isPassingFailure(failure)) {
          showToast(dispatch, 'toast_move_not_sent', { type: TOAST_TYPE.WARNING });
        }
      },
    });
  };
}

/** The server answers so for a room it does not hold, for example after a restart. */
function isUnknownRoom(failure: unknown): boolean {
  return failureCode(failure) === 'unknown_room';
}

/**
 * Asks for the whole current game, and joins the room's channel again on the way. A room that
 * the server no longer knows can never send another update: the player is told, and
 * `onRoomGone` takes them away from the board.
 */
export function initializeGameAction(onRoomGone?: () => void): GameAction {
  return (dispatch, getState) => {
    const { roomID } = getState().roomReducer.roomDetails;
    dispatch({ type: EXECUTE_ROUND.PENDING });
    gameApi.initializeGame(
      (data) => {
        subscribeToChannel(roomID);
        if (!isGameUpdate(data)) {
          debugLog.warn('Game state answer without a game; nothing to show');
          dispatch({ type: EXECUTE_ROUND.FAILED });
          return;
        }
        dispatch(gameUpdateAction(data));
      },
      (failure) => {
        debugLog.warn('Game state request failed:', failure);
        dispatch({ type: EXECUTE_ROUND.FAILED });
        if (isUnknownRoom(failure)) {
          showErrorToast(dispatch);
          onRoomGone?.();
        }
      },
      { roomID },
    );
  };
}

/** Nothing at all happens unless a room is held. */
export function leaveGameAction(): GameAction {
  return (dispatch, getState) => {
    const state = getState();
    const { roomID } = state.roomReducer.roomDetails;
    if (roomID === null || roomID === '') return;
    dispatch({ type: LEAVE_GAME.PENDING });
    dispatch(forgetRoomAction());
    const userID = state.authenticationReducer.currentUserID;
    sendWithRetry((ok, fail) => gameApi.leaveGame(ok, fail, { roomID }, { userID }), {
      onSuccess: () => dispatch({ type: LEAVE_GAME.SUCCESS }),
      onFailure: (failure) => {
        debugLog.info('Leave game notice failed:', failure);
        dispatch({ type: LEAVE_GAME.FAILED });
        // The seat stays the player's, played by a computer player, until the game ends.
        if (isPassingFailure(failure)) {
          showToast(dispatch, 'toast_leave_not_sent', { type: TOAST_TYPE.WARNING });
        }
      },
    });
  };
}

/**
 * A chat event: shows the sender's bubble and clears it 2500 ms later; a later message neither
 * cancels nor moves that clearing.
 */
export function showChatMessageAction(
  message: string | undefined,
  senderID: string | number,
): GameAction {
  return (dispatch) => {
    const sender = String(senderID);
    dispatch({ type: CHAT_MESSAGE.SUCCESS, senderID: sender, message });
    setTimeout(
      () => dispatch({ type: CHAT_MESSAGE.SUCCESS, senderID: sender, message: null }),
      CHAT_BUBBLE_MS,
    );
  };
}

/** Sends the local player's message, which shows when the server's chat event for it comes back. */
export function sendChatMessageAction(message: string): GameAction {
  return (dispatch, getState) => {
    const state = getState();
    dispatch({ type: CHAT_MESSAGE.PENDING });
    gameApi.sendGameChatMessage(
      () => undefined,
      (failure) => {
        debugLog.info('Chat message refused:', failure);
        dispatch({ type: CHAT_MESSAGE.FAILED });
      },
      { roomID: state.roomReducer.roomDetails.roomID },
      { senderID: state.authenticationReducer.currentUserID, message },
    );
  };
}

/** The timer event's payload, unchanged. */
export function setCurrentRoundTimeAction(timer: unknown): GameAction {
  return (dispatch) => {
    dispatch({ type: SET_CURRENT_PLAYER_TIME, timer });
  };
}

/** The first block the card can take is preselected. */
export function setSelectedHandsCardAction(cardID: CardID): UnknownAction {
  return { type: SELECT_CARD_FROM_HANDS, selectedCard: cardID };
}

export function selectCardsBlockAction(index: number): UnknownAction {
  return { type: SET_SELECTED_CARDS_BLOCK, selectedBlock: index };
}

/** Toggles one table card; a new one goes after those already chosen. */
export function selectTableCardAction(cardID: CardID): UnknownAction {
  return { type: SELECT_CARDS_FROM_TABLE, cardID };
}
