import type { DificultyLevel, GameModeKey, RoomType } from '@korvel/contract';
import { ServiceError } from '../ServiceError';
import type { Outcome } from '../store/ResultStore';

/** Level from which a mode opens in multiplayer and friendly rooms. */
export const REQUIRED_LEVEL: Readonly<Record<GameModeKey, number>> = {
  one_vs_one: 1,
  two_vs_two: 2,
  three_players: 3,
  four_players: 4,
};

export const WIN_MARKS: Readonly<Record<GameModeKey, number>> = {
  one_vs_one: 10,
  three_players: 15,
  two_vs_two: 20,
  four_players: 25,
};

const DIFFICULTY_FACTOR: Readonly<Record<DificultyLevel, number>> = {
  EASY: 0.5,
  MEDIUM: 1,
  HARD: 1.5,
};

/** Against computer players every mode is open, so a newcomer can try them all. */
export function requiredLevel(mode: GameModeKey, roomType: RoomType): number {
  return roomType === 'SINGLEPLAYER' ? 1 : REQUIRED_LEVEL[mode];
}

/** Multiplayer and friendly modes open with the player's level. */
export function assertModeOpen(mode: GameModeKey, roomType: RoomType, level: number): void {
  if (level < requiredLevel(mode, roomType)) {
    throw new ServiceError(
      403,
      'mode_locked',
      `this mode opens at level ${requiredLevel(mode, roomType)}`,
    );
  }
}

export function winMarks(
  mode: GameModeKey,
  roomType: RoomType,
  difficulty: DificultyLevel | null,
): number {
  if (roomType !== 'SINGLEPLAYER') return WIN_MARKS[mode];
  return Math.floor(WIN_MARKS[mode] * DIFFICULTY_FACTOR[difficulty ?? 'MEDIUM']);
}

export function outcomeMarks(outcome: Outcome, win: number): number {
  if (outcome === 'WIN') return win;
  if (outcome === 'DRAW') return Math.floor(win / 2);
  return 0;
}
