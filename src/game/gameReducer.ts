/*
 * Folds the server's game steps, the player's choices, the turn timer and the chat into one state
 * for the board. A server step replaces the whole of `gameDetails` and drops the choices, so a
 * selection lasts only until the next step. Choosing a hand card computes the capture blocks from
 * the table cards held at that moment; choosing a block later only indexes into that stored list,
 * so the hand card has to come first. The move is then read from `selectedCardsMap`, which both
 * the blocks and single table presses rewrite.
 */
import type { Action } from 'redux';
import {
  type CardID,
  findCaptureBlocks,
  type GameDetails as ServerGameDetails,
  type GameStatus,
} from '@korvel/contract';

import { requestGroup } from '../state/requestGroup';
import { REQUEST_STATUS, type RequestStatus } from '../state/requestStatus';

export const EXECUTE_ROUND = requestGroup('EXECUTE_ROUND');
export const LEAVE_GAME = requestGroup('LEAVE_GAME');
export const CHAT_MESSAGE = requestGroup('CHAT_MESSAGE');
export const SET_CURRENT_PLAYER_TIME = 'SET_CURRENT_PLAYER_TIME';
export const SELECT_CARD_FROM_HANDS = 'SELECT_CARD_FROM_HANDS';
export const SELECT_CARDS_FROM_TABLE = 'SELECT_CARDS_FROM_TABLE';
export const SET_SELECTED_CARDS_BLOCK = 'SET_SELECTED_CARDS_BLOCK';
/** The player's move has not got through yet and is being sent again. */
export const MOVE_RECONNECTING = 'MOVE_RECONNECTING';

export type { CardID, PlayerEntry } from '@korvel/contract';

/** Insertion order matters: it numbers the chosen table cards and orders them in the move. */
export type SelectedCardsMap = Record<CardID, boolean>;

export type GameTable = Held<
  Pick<
    ServerGameDetails,
    'cardsOnTable' | 'allTableCardsIds' | 'addedToTableCardsIds' | 'removeFromTableCardsIds'
  >
>;

/**
 * Keeps the server's field names and types but lets each be null, so a field added to a `Pick`
 * above or below needs a null start value in `gameInitialState`.
 */
type Held<T> = { [Field in keyof T]: T[Field] | null };

/** The last game step from the server, each field null until the first. */
export interface GameDetails
  extends Held<
    Pick<
      ServerGameDetails,
      'otherPlayers' | 'playersOrder' | 'currentPlayerID' | 'handCardsNumber' | 'deckRemainingCards'
    >
  > {
  status: RequestStatus;
  table: GameTable;
  nextStatus: GameStatus | null;
  currentStatus: GameStatus | null;
}

export interface PlayerSelections {
  selectedHandCardID: CardID | null;
  selectedCardsMap: SelectedCardsMap | null;
  /**
   * Index into `cardsBlocks`; null when the hand card has no block to take.
   */
  selectedBlock: number | null;
  cardsBlocks: CardID[][] | null;
}

export interface ChatEntry {
  status: RequestStatus;
  senderID?: string;
  /** null once the bubble is cleared. */
  message?: string | null;
}

export interface GameState {
  gameDetails: GameDetails;
  playerSelections: PlayerSelections;
  timer: number | null;
  /**
   * Keyed by sender id, so a player has one bubble at a time and a newer message replaces the
   * older.
   */
  chat: Record<string, ChatEntry>;
  /** While the player's move is being sent again; the board shows that it reconnects. */
  moveReconnecting: boolean;
}

const emptySelections: PlayerSelections = {
  selectedHandCardID: null,
  selectedCardsMap: null,
  selectedBlock: null,
  cardsBlocks: null,
};

export const gameInitialState: GameState = {
  gameDetails: {
    status: null,
    table: {
      cardsOnTable: null,
      allTableCardsIds: null,
      addedToTableCardsIds: null,
      removeFromTableCardsIds: null,
    },
    otherPlayers: null,
    playersOrder: null,
    currentPlayerID: null,
    handCardsNumber: null,
    deckRemainingCards: null,
    nextStatus: null,
    currentStatus: null,
  },
  playerSelections: emptySelections,
  timer: null,
  chat: {},
  moveReconnecting: false,
};

export type RoundUpdateAction = Action<typeof EXECUTE_ROUND.SUCCESS> &
  GameTable &
  Omit<GameDetails, 'status' | 'table'>;

/**
 * The reducer casts a plain `Action` to this without checking it. Every payload field is therefore
 * optional, and the cases turn a missing one into null or leave the state alone.
 */
type GameAction = Action<string> &
  Partial<Omit<RoundUpdateAction, 'type'>> & {
    timer?: number | null;
    senderID?: string;
    message?: string | null;
    selectedCard?: CardID | null;
    cardID?: CardID;
    selectedCardsMap?: SelectedCardsMap | null;
    selectedBlock?: number | null;
    cardsBlocks?: CardID[][] | null;
    reconnecting?: boolean;
  };

export function gameReducer(state: GameState = gameInitialState, action: Action): GameState {
  const act = action as GameAction;
  switch (act.type) {
    case EXECUTE_ROUND.PENDING:
      return { ...state, gameDetails: { ...state.gameDetails, status: REQUEST_STATUS.PENDING } };
    case EXECUTE_ROUND.FAILED:
      // The last details and the player's choices stay, so the same move can be sent again after a
      // failure.
      return {
        ...state,
        gameDetails: { ...state.gameDetails, status: REQUEST_STATUS.FAILED },
        moveReconnecting: false,
      };
    case MOVE_RECONNECTING:
      return { ...state, moveReconnecting: act.reconnecting === true };
    // Nothing is merged with the step before: a field missing from the action becomes null instead
    // of keeping its old value. The timer restarts at 0, and the reconnecting sign goes even if
    // the answer to the move itself has not come yet.
    case EXECUTE_ROUND.SUCCESS:
      return {
        ...state,
        gameDetails: {
          status: REQUEST_STATUS.SUCCESS,
          table: {
            cardsOnTable: act.cardsOnTable ?? null,
            allTableCardsIds: act.allTableCardsIds ?? null,
            addedToTableCardsIds: act.addedToTableCardsIds ?? null,
            removeFromTableCardsIds: act.removeFromTableCardsIds ?? null,
          },
          otherPlayers: act.otherPlayers ?? null,
          playersOrder: act.playersOrder ?? null,
          currentPlayerID: act.currentPlayerID ?? null,
          handCardsNumber: act.handCardsNumber ?? null,
          deckRemainingCards: act.deckRemainingCards ?? null,
          nextStatus: act.nextStatus ?? null,
          currentStatus: act.currentStatus ?? null,
        },
        playerSelections: { ...emptySelections },
        timer: 0,
        moveReconnecting: false,
      };
    case SET_CURRENT_PLAYER_TIME:
      return { ...state, timer: act.timer ?? null };
    // These carry no sender, so no bubble changes.
    case CHAT_MESSAGE.PENDING:
    case CHAT_MESSAGE.FAILED:
      return act.senderID === undefined
        ? state
        : { ...state, chat: { ...state.chat, [act.senderID]: { status: REQUEST_STATUS.PENDING } } };
    case CHAT_MESSAGE.SUCCESS:
      if (act.senderID === undefined) return state;
      return {
        ...state,
        chat: {
          ...state.chat,
          [act.senderID]: {
            status: REQUEST_STATUS.SUCCESS,
            senderID: act.senderID,
            message: act.message ?? null,
          },
        },
      };
    // The board is emptied as soon as leaving starts. The group's SUCCESS and FAILED have no case
    // here, so a failed notice does not bring the game back.
    case LEAVE_GAME.PENDING:
      return { ...gameInitialState };
    case SELECT_CARD_FROM_HANDS: {
      // The first block is chosen at once. If the finder returns [[C3, D4], [H7]], the map becomes
      // {C3, D4} and `selectedBlock` 0; with no blocks the map is empty and `selectedBlock` null.
      const cardsBlocks = findCaptureBlocks(
        act.selectedCard ?? '',
        state.gameDetails.table.cardsOnTable ?? [],
      );
      return {
        ...state,
        playerSelections: {
          selectedHandCardID: act.selectedCard ?? null,
          selectedCardsMap: blockSelection(cardsBlocks[0]),
          selectedBlock: cardsBlocks.length > 0 ? 0 : null,
          cardsBlocks,
        },
      };
    }
    // A missing index falls back to -1, which matches no block and so gives an empty map.
    // `cardsBlocks` is kept, so the player can switch between blocks freely.
    case SET_SELECTED_CARDS_BLOCK:
      return {
        ...state,
        playerSelections: {
          ...state.playerSelections,
          selectedCardsMap: blockSelection(
            state.playerSelections.cardsBlocks?.[act.selectedBlock ?? -1],
          ),
          selectedBlock: act.selectedBlock ?? null,
        },
      };
    // `selectedBlock` stays as it was, so after a toggle the map may differ from the block at that
    // index.
    case SELECT_CARDS_FROM_TABLE:
      return {
        ...state,
        playerSelections: {
          ...state.playerSelections,
          selectedCardsMap: toggled(state.playerSelections.selectedCardsMap, act.cardID),
        },
      };
    default:
      return state;
  }
}

function blockSelection(block: readonly CardID[] | undefined): SelectedCardsMap {
  const map: SelectedCardsMap = {};
  for (const card of block ?? []) map[card] = true;
  return map;
}

/**
 * An unchosen card's key is deleted, not set to false, because `selectChosenTableCards` lists
 * every key. Deleting also renews the order: from C3, D4, pressing C3 twice gives D4, C3. The copy
 * keeps the previous state untouched.
 */
function toggled(current: SelectedCardsMap | null, cardID: CardID | undefined): SelectedCardsMap {
  const map: SelectedCardsMap = { ...current };
  if (cardID === undefined) return map;
  if (cardID in map) delete map[cardID];
  else map[cardID] = true;
  return map;
}
