/**
 * Rows of the emoji grid, filled from the end of the list towards its start; the last row holds
 * what remains.
 */
export function emojiRows(names: readonly string[], perRow = 3): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  for (let index = names.length - 1; index >= 0; index -= 1) {
    row.push(names[index]);
    if (row.length === perRow) {
      rows.push(row);
      row = [];
    }
  }
  if (row.length > 0) rows.push(row);
  return rows;
}
