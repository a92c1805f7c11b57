import { findCaptureBlocks, GAME_STATUS } from '@korvel/contract';
import type { GameState, Move } from './types';

/** The move played for a human whose time ran out: the first hand card with its first block. */
export function autoMove(state: GameState): Move | null {
  const id = state.currentPlayerID;
  if (id === null || state.finished || state.nextStatus !== GAME_STATUS.MOVE) return null;
  const handCardId = state.players[id].hand[0];
  if (handCardId === undefined) return null;
  const [first] = findCaptureBlocks(handCardId, [...state.table]);
  return { handCardId, tableCardIds: first ? [...first] : [] };
}
