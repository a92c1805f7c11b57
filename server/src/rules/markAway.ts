import type { GameState, PlayerID } from './types';

/**
 * A person goes away (a computer player plays their seat until they return) or comes back. Seats
 * of computer players and of people who left, and a finished game, stay as they are.
 */
export function markAway(state: GameState, playerId: PlayerID, away: boolean): GameState {
  const player = Object.prototype.hasOwnProperty.call(state.players, playerId)
    ? state.players[playerId]
    : undefined;
  if (!player || player.left || player.userType === 'HARD_CODED' || state.finished) return state;
  if ((player.away === true) === away) return state;
  return { ...state, players: { ...state.players, [playerId]: { ...player, away } } };
}
