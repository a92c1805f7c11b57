import { playerPoints, sidePoints } from './scoring';
import type { GameState, PlayerResult } from './types';

/**
 * The record of a game that ended because every person left it before the end: each of them
 * lost, with the points their seat had when the game stopped.
 */
export function quitResult(state: GameState): PlayerResult[] {
  return state.playersOrder
    .filter((id) => state.players[id].left)
    .map((id) => ({
      playerId: id,
      points: playerPoints(state.players[id]),
      sidePoints: sidePoints(state, id),
      outcome: 'LOSS',
      left: true,
    }));
}
