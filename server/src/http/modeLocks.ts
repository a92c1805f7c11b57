/*
 * Ties game modes to a player's level. One function refuses a mode that is still locked, the other
 * lists each mode with its reward, level, lock and player count. Both compare with the same
 * `requiredLevel`, so they agree on what is locked.
 */
import { type DificultyLevel, GAME_MODES, type GameModeKey, type RoomType } from '@korvel/contract';
import { requiredLevel, winMarks } from '../rooms/modeRules';
import { ServiceError } from '../ServiceError';

/** Multiplayer and friendly modes open with the player's level. */
export function assertModeOpen(mode: GameModeKey, roomType: RoomType, level: number): void {
  // Reaching the level is enough: with a required level of 5, level 4 gets 403 and level 5 passes.
  if (level < requiredLevel(mode, roomType)) {
    throw new ServiceError(
      403,
      'mode_locked',
      `this mode opens at level ${requiredLevel(mode, roomType)}`,
    );
  }
}

export function gameModesAnswer(
  roomType: RoomType,
  difficulty: DificultyLevel | null,
  level: number,
  activePlayers: (mode: GameModeKey) => number,
) {
  const modes = Object.keys(GAME_MODES) as GameModeKey[];
  return Object.fromEntries(
    modes.map((mode) => [
      mode,
      {
        win: winMarks(mode, roomType, difficulty),
        required_level: requiredLevel(mode, roomType),
        lock: level < requiredLevel(mode, roomType),
        active_players: activePlayers(mode),
      },
    ]),
  );
}
