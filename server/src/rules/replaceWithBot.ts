import { DIFICULTY_LEVEL, PLAYER_TYPE } from '@korvel/contract';
import type { GameState, PlayerID, RuleError } from './types';

/**
 * A leaver's seat goes on as a medium computer player, keeping its name, cards and points;
 * the leaver's result stays a loss. Leaving twice changes nothing more.
 */
export function replaceWithBot(
  state: GameState,
  playerId: PlayerID,
): { ok: true; state: GameState } | RuleError {
  const player = Object.prototype.hasOwnProperty.call(state.players, playerId)
    ? state.players[playerId]
    : undefined;
  if (!player) return { ok: false, code: 403, message: 'not a player of this game' };
  if (state.finished) return { ok: false, code: 409, message: 'the game is over' };
  if (player.left) return { ok: true, state };
  return {
    ok: true,
    state: {
      ...state,
      players: {
        ...state.players,
        [playerId]: {
          ...player,
          userType: PLAYER_TYPE.HARD_CODED,
          difficulty: DIFICULTY_LEVEL.MEDIUM,
          left: true,
        },
      },
    },
  };
}
