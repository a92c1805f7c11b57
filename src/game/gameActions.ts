import type { UnknownAction } from 'redux';
import { GAME_STATUS, type GameStatus } from '@korvel/contract';

import { debugLog } from '../catalogue/debugLog';
import type { DeferredAction } from '../state/sharedState';
import type { RootState } from './rootState';

type GameAction = DeferredAction<void, RootState>;
import { showErrorToast } from '../state/toast';
import { subscribeToChannel } from '../net/eventSocket';
import { gameApi } from '../net/gameApi';
import { forgetRoomAction } from '../state/roomActions';
import {
  CHAT_MESSAGE,
  EXECUTE_ROUND,
  LEAVE_GAME,
  SELECT_CARD_FROM_HANDS,
  SELECT_CARDS_FROM_TABLE,
  SET_CURRENT_PLAYER_TIME,
  SET_SELECTED_CARDS_BLOCK,
  type CardID,
  type GameDetails,
  type RoundUpdateAction,
} from './gameReducer';

/** How long a chat bubble shows. */
export const CHAT_BUBBLE_MS = 2500;

/** A game step as the server reports it: its game details and the next and current status. */
export interface GameUpdate {
  roomDetails?: unknown;
  status?: unknown;
  currentStatus?: unknown;
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function isCompleteUpdate(update: GameUpdate): boolean {
  return (
    typeof update.roomDetails === 'object' &&
    update.roomDetails !== null &&
    isPresent(update.status) &&
    isPresent(update.currentStatus)
  );
}

function roundUpdate(update: GameUpdate): RoundUpdateAction {
  const details = update.roomDetails as Record<string, unknown>;
  const currentStatus = update.currentStatus as GameStatus;
  // Deals and the final update show the table at once, with nothing arriving or leaving.
  const shownAtOnce = currentStatus === GAME_STATUS.DEAL || currentStatus === GAME_STATUS.FINISH;
  const cardsOnTable = (details.cardsOnTable ?? null) as CardID[] | null;
  return {
    type: EXECUTE_ROUND.SUCCESS,
    cardsOnTable,
    allTableCardsIds: shownAtOnce ? cardsOnTable : ((details.allTableCardsIds ?? null) as CardID[]),
    addedToTableCardsIds: shownAtOnce ? [] : ((details.addedToTableCardsIds ?? null) as CardID[]),
    removeFromTableCardsIds: shownAtOnce
      ? []
      : ((details.removeFromTableCardsIds ?? null) as CardID[]),
    otherPlayers: (details.otherPlayers ?? null) as GameDetails['otherPlayers'],
    playersOrder: (details.playersOrder ?? null) as GameDetails['playersOrder'],
    currentPlayerID: (details.currentPlayerID ?? null) as GameDetails['currentPlayerID'],
    handCardsNumber: details.handCardsNumber ?? null,
    deckRemainingCards: (details.deckRemainingCards ?? null) as GameDetails['deckRemainingCards'],
    nextStatus: update.status as GameStatus,
    currentStatus,
  };
}

/**
 * With a server update: the update action. Without one (the play button): sends the player's
 * chosen move; the new state then arrives as a game event to every player, the mover included.
 * An update that lacks its details or a status is dropped: it must never become a move sent in
 * the player's name.
 */
export function executeMoveAction(update?: GameUpdate): UnknownAction | GameAction {
  if (update !== undefined) {
    if (isCompleteUpdate(update)) return roundUpdate(update) as unknown as UnknownAction;
    return () => debugLog.warn('Incomplete game update ignored');
  }
  return (dispatch, getState) => {
    const state = getState();
    const { selectedHandCardID, selectedCardsMap } = state.gameReducer.playerSelections;
    dispatch({ type: EXECUTE_ROUND.PENDING });
    gameApi.executeMove(
      () => undefined,
      (failure) => {
        debugLog.warn('Move refused:', failure);
        dispatch({ type: EXECUTE_ROUND.FAILED });
      },
      { roomID: state.roomReducer.roomDetails.roomID },
      {
        playerID: String(state.authenticationReducer.currentUserID),
        selectedHandCardID,
        selectedTableCardsIds: Object.keys(selectedCardsMap ?? {}).filter(
          (card) => selectedCardsMap?.[card] === true,
        ),
      },
    );
  };
}

/** The server answers so for a room it does not hold, for example after a restart. */
function isUnknownRoom(failure: unknown): boolean {
  return (failure as { error?: { code?: unknown } } | null)?.error?.code === 'unknown_room';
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
        const update = {
          roomDetails: data?.gameDetails,
          status: data?.status,
          currentStatus: data?.currentStatus,
        };
        if (!isCompleteUpdate(update)) {
          debugLog.warn('Game state answer without a game; nothing to show');
          dispatch({ type: EXECUTE_ROUND.FAILED });
          return;
        }
        dispatch(roundUpdate(update));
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
    if (!isPresent(roomID)) return;
    dispatch({ type: LEAVE_GAME.PENDING });
    dispatch(forgetRoomAction());
    gameApi.leaveGame(
      () => dispatch({ type: LEAVE_GAME.SUCCESS }),
      (failure) => {
        debugLog.info('Leave game notice failed:', failure);
        dispatch({ type: LEAVE_GAME.FAILED });
      },
      { roomID },
      { userID: state.authenticationReducer.currentUserID },
    );
  };
}

/**
 * With a sender (a chat event): shows the bubble and clears it 2500 ms later; a later message
 * neither cancels nor moves that clearing. Without one: sends the local player's message, which
 * shows when the server's chat event for it comes back.
 */
export function sendChatMessageAction(
  message: string,
  senderID?: string | number | null,
): GameAction {
  return (dispatch, getState) => {
    if (senderID !== undefined && senderID !== null) {
      const sender = String(senderID);
      dispatch({ type: CHAT_MESSAGE.SUCCESS, senderID: sender, message });
      setTimeout(
        () => dispatch({ type: CHAT_MESSAGE.SUCCESS, senderID: sender, message: null }),
        CHAT_BUBBLE_MS,
      );
      return;
    }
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
