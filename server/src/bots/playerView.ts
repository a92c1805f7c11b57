import { type CardID, DECK_IDS } from '@korvel/contract';
import { TABLE_CARDS } from '../rules/createGame';
import { playerPoints } from '../rules/scoring';
import type { GameState, PlayerID } from '../rules/types';

/**
 * What one player can know at the table: their own hand, the table, every card shown so far,
 * how many cards each hand and the deck hold, and the scores. Opponents' hands and the deck's
 * order are not in it, so a bot that reads only its view cannot cheat.
 */
export interface PlayerView {
  /** Seat index of the viewer in the turn order. */
  seat: number;
  hand: CardID[];
  table: CardID[];
  /** The cards laid out before the first move. */
  opening: CardID[];
  /** Every card played so far, in the order played; all players saw them. */
  played: CardID[];
  /** Cards in no place the viewer can see: opponents' hands and the deck. */
  unseen: CardID[];
  handSizes: number[];
  deckLeft: number;
  /** Per seat, in turn order. */
  teams: number[];
  points: number[];
  cardsTaken: number[];
  /** Seat index of the last player who took cards, or -1. */
  lastCapturer: number;
  /** Seat index whose turn it is. */
  toMove: number;
}

export function playerViewOf(state: GameState, playerId: PlayerID): PlayerView {
  const order = state.playersOrder;
  const seats = order.map((id) => state.players[id]);
  const me = state.players[playerId];
  const known = new Set<CardID>([...me.hand, ...state.revealed]);
  return {
    seat: order.indexOf(playerId),
    hand: [...me.hand],
    table: [...state.table],
    opening: state.revealed.slice(0, TABLE_CARDS),
    played: state.revealed.slice(TABLE_CARDS),
    unseen: DECK_IDS.filter((card) => !known.has(card)),
    handSizes: seats.map((p) => p.hand.length),
    deckLeft: state.deck.length,
    teams: seats.map((p) => p.teamID),
    points: seats.map(playerPoints),
    cardsTaken: seats.map((p) => p.pile.length),
    lastCapturer: state.lastCapturerID === null ? -1 : order.indexOf(state.lastCapturerID),
    toMove: state.currentPlayerID === null ? -1 : order.indexOf(state.currentPlayerID),
  };
}
