import { HIDDEN_CARD, type CardID } from '@korvel/contract';
import { playerPoints } from './scoring';
import type { GameDetails, GameState, GameUpdate, PlayerEntry, PlayerID } from './types';

/** Stands for one undealt card: the client counts the deck, and its order stays secret. */
export const DECK_PLACEHOLDER = HIDDEN_CARD;
export const HAND_CARDS_NUMBER = 4;

export interface TableChange {
  allTableCardsIds: CardID[];
  addedToTableCardsIds: CardID[];
  removeFromTableCardsIds: CardID[];
}

/**
 * The state as the room sends it. Without a table change the table fields describe the table at
 * rest, which is what "DEAL" and "FINISH" updates and the initializeGame answer need: a reloading
 * client must not replay the last move's animation.
 */
export function gameDetailsOf(state: GameState, change?: TableChange): GameUpdate {
  const otherPlayers: Record<PlayerID, PlayerEntry> = {};
  for (const id of state.playersOrder) {
    const p = state.players[id];
    otherPlayers[id] = {
      cards: [...p.hand],
      points: playerPoints(p),
      winningCards: p.pile.length,
      name: p.name,
      level: p.level,
      korvels: p.korvels,
      winner: p.winner,
      teamID: p.teamID,
      userType: p.userType,
      iconSrc: p.iconSrc,
      standIn: p.away === true,
    };
  }
  const gameDetails: GameDetails = {
    cardsOnTable: [...state.table],
    allTableCardsIds: change ? [...change.allTableCardsIds] : [...state.table],
    addedToTableCardsIds: change ? [...change.addedToTableCardsIds] : [],
    removeFromTableCardsIds: change ? [...change.removeFromTableCardsIds] : [],
    otherPlayers,
    playersOrder: [...state.playersOrder],
    currentPlayerID: state.currentPlayerID,
    handCardsNumber: HAND_CARDS_NUMBER,
    deckRemainingCards: state.deck.map(() => DECK_PLACEHOLDER),
  };
  return { gameDetails, status: state.nextStatus, currentStatus: state.currentStatus };
}
