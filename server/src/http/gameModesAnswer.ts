import {
  type DificultyLevel,
  GAME_MODES,
  type GameModeAnswer,
  type GameModeKey,
  type RoomType,
} from '@korvel/contract';
import { requiredLevel, winMarks } from '../rooms/modeRules';

/** Each mode of a room type as the player sees it: its reward, its level and whether it is locked. */
export function gameModesAnswer(
  roomType: RoomType,
  difficulty: DificultyLevel | null,
  level: number,
  activePlayers: (mode: GameModeKey) => number,
): Record<GameModeKey, GameModeAnswer> {
  const modes = Object.keys(GAME_MODES) as GameModeKey[];
  const answers = Object.fromEntries(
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
  return answers as Record<GameModeKey, GameModeAnswer>;
}
