/**
 * Lists the game modes and maps a room's seats back to one of them. Each entry repeats its key as
 * its value.
 */
export const GAME_MODES = {
  one_vs_one: { value: 'one_vs_one', players: 2, teams: false },
  two_vs_two: { value: 'two_vs_two', players: 4, teams: true },
  three_players: { value: 'three_players', players: 3, teams: false },
  four_players: { value: 'four_players', players: 4, teams: false },
} as const;

export type GameModeKey = keyof typeof GAME_MODES;
export type GameMode = (typeof GAME_MODES)[GameModeKey];

/** The mode a room plays, from its seat count and teams flag. */
export function gameModeOf(playersNumber: number, teams: boolean): GameModeKey {
  if (playersNumber === 2) return 'one_vs_one';
  if (playersNumber === 3) return 'three_players';
  if (playersNumber === 4 && teams) return 'two_vs_two';
  // Any other count also ends here, so 5 seats give four_players instead of an error.
  return 'four_players';
}
