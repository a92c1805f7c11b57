/** An opponent's entry with its player id added. */
export type Opponent<T> = T & { id: string };

/**
 * The opponents in turn order, starting with the player after the local one and wrapping round;
 * the local player is never listed. Ids are compared in text form.
 */
export function opponentsMapToArray<T extends object>(
  playersMap: Readonly<Record<string, T>> | null | undefined,
  playersOrder: readonly (string | number)[] | null | undefined,
  localPlayerID: string | number | null | undefined,
): Opponent<T>[] {
  const local =
    localPlayerID === null || localPlayerID === undefined ? null : String(localPlayerID);
  const after: Opponent<T>[] = [];
  const before: Opponent<T>[] = [];
  let localPassed = false;
  for (const rawID of playersOrder ?? []) {
    const id = String(rawID);
    if (id === local) {
      localPassed = true;
      continue;
    }
    const entry = playersMap?.[id];
    // An id without an entry has no seat to draw.
    if (entry === undefined || entry === null) continue;
    (localPassed ? after : before).push({ ...entry, id });
  }
  return [...after, ...before];
}
