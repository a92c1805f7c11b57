import { CARD_DATA, type CardID } from '@korvel/contract';
import type { GameState, PlayerID, PlayerState } from './types';

const JACK = 11;

export const KORVEL_POINTS = 10;
export const JACK_KORVEL_POINTS = 20;
export const MOST_CARDS_POINTS = 3;

/** What a card is worth when taken: ten of diamonds 3, two of clubs 2, jacks and aces 1. */
export function cardPoints(card: CardID): number {
  if (card === 'D10') return 3;
  if (card === 'C2') return 2;
  const { value } = CARD_DATA[card];
  return value === 1 || value === 11 ? 1 : 0;
}

/**
 * Points of one capture: the cards taken with the played card, plus a korvel when a card other
 * than a jack clears the table, or a korvel with jack when a jack takes a lone jack. The last card
 * of the game makes no korvel.
 */
export function capturePoints(
  handCard: CardID,
  capture: readonly CardID[],
  tableLeft: number,
  lastCardOfGame: boolean,
): { cardPoints: number; korvelPoints: number } {
  if (capture.length === 0) return { cardPoints: 0, korvelPoints: 0 };
  let points = cardPoints(handCard);
  for (const card of capture) points += cardPoints(card);
  let korvelPoints = 0;
  if (!lastCardOfGame) {
    if (CARD_DATA[handCard].value === JACK) {
      if (capture.length === 1 && CARD_DATA[capture[0]].value === JACK) {
        korvelPoints = JACK_KORVEL_POINTS;
      }
    } else if (tableLeft === 0) {
      korvelPoints = KORVEL_POINTS;
    }
  }
  return { cardPoints: points, korvelPoints };
}

export function playerPoints(player: PlayerState): number {
  return player.cardPoints + player.korvelPoints + player.mostCardsBonus;
}

/** A side is a team in two_vs_two and a single player otherwise; team mates share the score. */
export function sideMembers(state: GameState, playerId: PlayerID): PlayerState[] {
  const { teamID } = state.players[playerId];
  return state.playersOrder.map((id) => state.players[id]).filter((p) => p.teamID === teamID);
}

export function sidePoints(state: GameState, playerId: PlayerID): number {
  return sideMembers(state, playerId).reduce((sum, p) => sum + playerPoints(p), 0);
}
