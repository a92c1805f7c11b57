/**
 * Names the fixed values shared across the contract, each set as a constant object with a type of
 * the same values derived from it, so adding a member widens the type too. The values are plain
 * strings, except for the numeric teams.
 */
export const USER_TYPE = { GUEST: 'GUEST', REGISTER: 'REGISTER' } as const;
export type UserType = (typeof USER_TYPE)[keyof typeof USER_TYPE];

export const USER_STATUS = { ACTIVE: 'ACTIVE', INACTIVE: 'INACTIVE' } as const;
export type UserStatus = (typeof USER_STATUS)[keyof typeof USER_STATUS];

export const PLAYER_TYPE = { REAL_PLAYER: 'REAL_PLAYER', HARD_CODED: 'HARD_CODED' } as const;
export type PlayerType = (typeof PLAYER_TYPE)[keyof typeof PLAYER_TYPE];

export const ROOM_TYPE = {
  SINGLEPLAYER: 'SINGLEPLAYER',
  FRIENDLY: 'FRIENDLY',
  MULTIPLAYER: 'MULTIPLAYER',
} as const;
export type RoomType = (typeof ROOM_TYPE)[keyof typeof ROOM_TYPE];

export const DIFICULTY_LEVEL = { EASY: 'EASY', HARD: 'HARD', MEDIUM: 'MEDIUM' } as const;
export type DificultyLevel = (typeof DIFICULTY_LEVEL)[keyof typeof DIFICULTY_LEVEL];

export const GAME_STATUS = { MOVE: 'MOVE', DEAL: 'DEAL', FINISH: 'FINISH' } as const;
export type GameStatus = (typeof GAME_STATUS)[keyof typeof GAME_STATUS];

/**
 * Team A is 0, which is falsy, so test for a missing team by comparing with undefined, not by
 * truthiness.
 */
export const GAME_TEAMS = { A: 0, B: 1, C: 2, D: 3 } as const;
export type GameTeam = (typeof GAME_TEAMS)[keyof typeof GAME_TEAMS];
