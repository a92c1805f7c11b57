/**
 * The height of a list of equal rows within `available`: the whole list when it fits, else so
 * many rows and a half, so that the cut row tells the list scrolls even where no scroll bar shows.
 */
export function listHeightWithPeek(rows: number, rowPitch: number, available: number): number {
  if (rows * rowPitch <= available) return rows * rowPitch;
  const shown = Math.max(0, Math.floor(available / rowPitch - 0.5));
  return (shown + 0.5) * rowPitch;
}
