import { CARD_DATA, DECK_IDS, isCardID } from '@korvel/contract';

// Exhaustive capture search, a literal reading of the capture rule, kept only to check the fast finder
// in tests and benchmarks. Exponential: never import it from src.

const JACK = 11;

function valueOf(id: string): number | undefined {
  return isCardID(id) ? CARD_DATA[id].value : undefined;
}

// Orderings in lexicographic order of positions. The shortcuts taken cannot change the answer: a
// subset whose total is not a multiple of the target has no passing ordering; a prefix whose running
// sum overshoots the target cannot pass whatever follows; and once a card failed at some step, a
// later card of the same value fails there too, as it leaves the same values to place.
function firstPassingOrdering(subset: readonly string[], target: number): string[] | null {
  const total = subset.reduce((sum, id) => sum + (valueOf(id) as number), 0);
  if (total % target !== 0) return null;
  const used = new Array<boolean>(subset.length).fill(false);
  const ordering: string[] = [];
  const search = (sum: number): boolean => {
    if (ordering.length === subset.length) return sum === 0;
    const failed = new Set<number>();
    for (let i = 0; i < subset.length; i += 1) {
      const value = valueOf(subset[i]) as number;
      if (used[i] || failed.has(value)) continue;
      failed.add(value);
      const next = sum + value;
      if (next > target) continue;
      used[i] = true;
      ordering.push(subset[i]);
      if (search(next === target ? 0 : next)) return true;
      ordering.pop();
      used[i] = false;
    }
    return false;
  };
  return search(0) ? ordering : null;
}

export function findCaptureBlocksReference(
  playedCardID: string,
  tableCardIds: readonly string[],
): string[][] {
  if (!isCardID(playedCardID)) return [];
  const played = CARD_DATA[playedCardID].value;
  if (played === JACK) return [[...tableCardIds]];
  const equal = tableCardIds.filter((id) => valueOf(id) === played);
  if (played > JACK) return equal.length > 0 ? [equal] : [];

  const lower = tableCardIds.filter((id) => (valueOf(id) ?? Infinity) < played);
  if (lower.length > 30) throw new RangeError('reference search is limited to 30 lower cards');
  const candidates: string[][] = [];
  for (let mask = 1; mask < 2 ** lower.length; mask += 1) {
    const subset = lower.filter((_, i) => (mask >> i) & 1);
    const ordering = firstPassingOrdering(subset, played);
    if (ordering) candidates.push([...ordering, ...equal]);
  }
  if (equal.length > 0) candidates.push([...equal]);

  const sets = candidates.map((block) => new Set(block));
  return candidates.filter(
    (block, i) =>
      !sets.some(
        (other, j) => j !== i && other.size >= block.length && block.every((id) => other.has(id)),
      ),
  );
}

function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

export interface Deal {
  played: string;
  table: string[];
}

/** A table of `size` distinct deck cards and a played card from the rest of the deck. */
export function dealRandom(size: number, random: () => number): Deal {
  const [played, ...rest] = shuffled(DECK_IDS, random);
  return { played, table: rest.slice(0, size) };
}

/**
 * A played number card with exactly `lowerCount` distinct lower cards on the table, plus up to
 * `extraCount` other cards (equal or higher), all in random table order.
 */
export function dealWithLowerCards(
  lowerCount: number,
  extraCount: number,
  random: () => number,
): Deal {
  const minValue = Math.ceil(lowerCount / 4) + 1;
  if (minValue > 10) throw new RangeError(`no number card has ${lowerCount} lower cards`);
  const value = minValue + Math.floor(random() * (11 - minValue));
  const [played, ...rest] = shuffled(
    DECK_IDS.filter((id) => CARD_DATA[id].value === value),
    random,
  );
  const lower = shuffled(
    DECK_IDS.filter((id) => CARD_DATA[id].value < value),
    random,
  ).slice(0, lowerCount);
  const others = shuffled(
    [...rest, ...DECK_IDS.filter((id) => CARD_DATA[id].value > value)],
    random,
  ).slice(0, Math.floor(random() * (extraCount + 1)));
  return { played, table: shuffled([...lower, ...others], random) };
}
