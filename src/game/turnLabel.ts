/** What screen readers hear of a seat's turn: nothing while it is not the player's. */
export function turnLabel(isCurrent: boolean, isLocal: boolean, playerName: unknown): string {
  if (!isCurrent) return '';
  return isLocal ? 'Your turn' : `Turn of ${playerName ?? 'player'}`;
}
