/**
 * Readers of a play page's inputs. A page opened from an address (the web) rather than from a
 * dialog may lack them or carry them as text; a reader gives null for anything unusable.
 */

export function playersNumberInput(value: unknown): 2 | 3 | 4 | null {
  const players = Number(value);
  return players === 2 || players === 3 || players === 4 ? players : null;
}

export function flagInput(value: unknown): boolean | null {
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  return null;
}
