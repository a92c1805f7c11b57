const VALUES = 13;

/** The cards a guess left undealt, by value (index 1 to 13): what the next deals come from. */
export interface Undealt {
  byValue: Int8Array;
  size: number;
}

/**
 * The korvel a player can expect from `hand` new cards dealt out of `undealt`, given the korvel a
 * card of each value makes on the table: the chance that the hand holds a card that clears it.
 * Only a lone jack gives a korvel with jack, and only a jack clears it, so a table offers one kind.
 */
export function expectedKorvel(
  korvelFor: (value: number) => number,
  undealt: Undealt,
  hand: number,
): number {
  let clearing = 0;
  let points = 0;
  for (let value = 1; value <= VALUES; value += 1) {
    if (undealt.byValue[value] === 0) continue;
    const korvel = korvelFor(value);
    if (korvel > 0) {
      clearing += undealt.byValue[value];
      points = korvel;
    }
  }
  if (clearing === 0) return 0;
  let miss = 1;
  for (let k = 0; k < hand && miss > 0; k += 1) {
    miss *= Math.max(0, undealt.size - clearing - k) / (undealt.size - k);
  }
  return points * (1 - miss);
}
