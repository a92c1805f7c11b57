import { GAME_STATUS } from '@korvel/contract';
import { gameDetailsOf, HAND_CARDS_NUMBER } from './gameDetails';
import type { GameState, PlayerState, Step } from './types';

/**
 * Four more cards to each player once every hand is empty (state.nextStatus "DEAL"). The turn
 * stays with the player after the last mover. Throws when no deal is due (a caller's fault).
 */
export function dealRound(state: GameState): Step {
  if (state.finished || state.nextStatus !== GAME_STATUS.DEAL) {
    throw new Error('no deal is due');
  }
  const deck = [...state.deck];
  const players: Record<string, PlayerState> = { ...state.players };
  for (const id of state.playersOrder) {
    players[id] = { ...players[id], hand: deck.splice(0, HAND_CARDS_NUMBER) };
  }
  const next: GameState = {
    ...state,
    deck,
    players,
    currentStatus: GAME_STATUS.DEAL,
    nextStatus: GAME_STATUS.MOVE,
  };
  return { ok: true, state: next, update: gameDetailsOf(next) };
}
