import { findCaptureBlocks } from '../../../src/game/captureFinder';
import { GAME_STATUS } from '../../../src/catalogue/enumerations';
import type { GameState, Move, PlayerID } from './types';

/**
 * The finder's moves for a player: each hand card with each proposed block, or with nothing when
 * it takes nothing. Always legal; smaller captures that the rules also allow are left out.
 */
export function legalMoves(state: GameState, playerId: PlayerID): Move[] {
  const player = state.players[playerId];
  if (!player) return [];
  return player.hand.flatMap((handCardId) => {
    const blocks = findCaptureBlocks(handCardId, [...state.table]);
    if (blocks.length === 0) return [{ handCardId, tableCardIds: [] }];
    return blocks.map((block) => ({ handCardId, tableCardIds: [...block] }));
  });
}

/** The move played for a human whose time ran out: the first hand card with its first block. */
export function autoMove(state: GameState): Move | null {
  const id = state.currentPlayerID;
  if (id === null || state.finished || state.nextStatus !== GAME_STATUS.MOVE) return null;
  const handCardId = state.players[id].hand[0];
  if (handCardId === undefined) return null;
  const [first] = findCaptureBlocks(handCardId, [...state.table]);
  return { handCardId, tableCardIds: first ? [...first] : [] };
}
