/*
 * Turns a player's view into a position, lists its moves and draws one by index.
 */
import type { Random } from '../random';
import type { PlayerView } from './playerView';
import { movesOf, positionOf, type SimMove } from './position';

/** Any legal move, each equally likely. */
export function easyMove(view: PlayerView, random: Random): SimMove {
  const moves = movesOf(positionOf(view));
  // Needs at least one move, since an empty list has none to return.
  return moves[random.int(moves.length)];
}
