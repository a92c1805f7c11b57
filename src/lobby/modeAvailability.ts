import type { GameModeKey } from '@korvel/contract';

import type { GameModes } from '../state/userReducer';

/** What one mode box shows, from the stored modes and the dialog's parameters. */
export interface ModeBoxState {
  /** The stored answer belongs to this room type and difficulty. */
  current: boolean;
  locked: boolean;
  /** The level that unlocks the mode, or "-" while the stored answer is not current. */
  unlockLevel: number | string;
}

// Multiplayer and friendly carry no difficulty: any absent form counts as the same.
function sameDifficulty(loaded: unknown, wanted: unknown): boolean {
  const absent = (value: unknown) => value === undefined || value === null || value === '';
  if (absent(loaded) && absent(wanted)) return true;
  return loaded === wanted;
}

/**
 * The request status takes no part: while a new request for the same parameters is pending, the
 * earlier answer stays current.
 */
export function modesDataIsCurrent(
  data: GameModes | null | undefined,
  type: unknown,
  difficultyLevel: unknown,
): boolean {
  const loadedType = data?.roomType;
  if (loadedType === undefined || loadedType === null || loadedType !== type) return false;
  return sameDifficulty(data?.difficultyLevel, difficultyLevel);
}

export function modeBoxState(
  data: GameModes | null | undefined,
  mode: GameModeKey,
  type: unknown,
  difficultyLevel: unknown,
): ModeBoxState {
  const current = modesDataIsCurrent(data, type, difficultyLevel);
  const entry = current ? data?.[mode] : null;
  return {
    current,
    // An answer that lacks the mode gives no way to know it is open: it stays locked.
    locked: !current || !entry || entry.lock === true,
    unlockLevel: current ? (entry?.requiredLevel ?? '-') : '-',
  };
}
