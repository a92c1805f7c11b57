import { playerPoints, sidePoints } from './scoring';
import type { GameState, Outcome, PlayerResult } from './types';

/** Each player's outcome for the records; only a finished game has one. */
export function result(state: GameState): PlayerResult[] {
  if (!state.finished) throw new Error('the game has not finished');
  const top = Math.max(...state.playersOrder.map((id) => sidePoints(state, id)));
  const topSides = new Set(
    state.playersOrder
      .filter((id) => sidePoints(state, id) === top)
      .map((id) => state.players[id].teamID),
  );
  return state.playersOrder.map((id) => {
    const player = state.players[id];
    const side = sidePoints(state, id);
    let outcome: Outcome = 'LOSS';
    // Nobody lets a computer player win for them: a seat finished while away loses too.
    if (!player.left && player.away !== true && side === top)
      outcome = topSides.size === 1 ? 'WIN' : 'DRAW';
    return {
      playerId: id,
      points: playerPoints(player),
      sidePoints: side,
      outcome,
      left: player.left,
    };
  });
}
