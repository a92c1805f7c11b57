import { DIFICULTY_LEVEL, type DificultyLevel, GAME_STATUS } from '@korvel/contract';
import type { Random } from '../random';
import type { GameState, Move, PlayerID } from '../rules/types';
import { easyMove } from './easyMove';
import { hardMove } from './hardMove';
import { mediumMove } from './mediumMove';
import { playerViewOf } from './playerView';

const STRATEGIES = {
  [DIFICULTY_LEVEL.EASY]: easyMove,
  [DIFICULTY_LEVEL.MEDIUM]: mediumMove,
  [DIFICULTY_LEVEL.HARD]: hardMove,
};

/**
 * A computer player's move for the player whose turn it is; always legal. The strategies see
 * only the player's view, never the other hands or the deck. Returns null when no move is awaited
 * from `playerId`.
 */
export function chooseMove(
  state: GameState,
  playerId: PlayerID,
  difficulty: DificultyLevel,
  random: Random,
): Move | null {
  if (
    state.finished ||
    state.nextStatus !== GAME_STATUS.MOVE ||
    state.currentPlayerID !== playerId
  ) {
    return null;
  }
  const strategy = STRATEGIES[difficulty] ?? mediumMove;
  const move = strategy(playerViewOf(state, playerId), random);
  return { handCardId: move.card, tableCardIds: [...move.capture] };
}
