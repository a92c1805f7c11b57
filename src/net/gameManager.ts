/** Milliseconds the board waits after a game step before showing the new table. */
export const GAME_MANAGER = { ROUND_EXECUTE_DELAY: 1650 } as const;
