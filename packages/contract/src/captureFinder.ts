import { CARD_DATA, isCardID } from './cards';

const JACK = 11;

function valueOf(id: string): number | undefined {
  return isCardID(id) ? CARD_DATA[id].value : undefined;
}

/**
 * The blocks of table cards that `playedCardID` can take, block 0 being the one to preselect.
 *
 * A number card takes every maximal set of lower cards that can be ordered into consecutive runs
 * of its value, each followed by all table cards of its own value. Whether a set of lower cards
 * can be so ordered depends only on how many cards of each value it holds, so the search runs over
 * those count vectors (at most 5^9 of them) instead of the 2^k subsets of cards, and only the
 * maximal sets are ordered at all.
 */
export function findCaptureBlocks(
  playedCardID: string,
  tableCardIds: readonly string[],
): string[][] {
  // The finder only preselects; an unknown hand card must not break the tap that asked for it.
  if (!isCardID(playedCardID)) return [];
  const target = CARD_DATA[playedCardID].value;
  if (target === JACK) return [tableCardIds.slice()];
  const equal = tableCardIds.filter((id) => valueOf(id) === target);
  if (target > JACK) return equal.length > 0 ? [equal] : [];

  const lower: string[] = [];
  const lowerValues: number[] = [];
  for (const id of tableCardIds) {
    const value = valueOf(id);
    if (value !== undefined && value < target) {
      lower.push(id);
      lowerValues.push(value);
    }
  }
  const space = new CountSpace(lowerValues, target);
  const maximal = space.maximalPassingStates();
  if (maximal.length === 0) return equal.length > 0 ? [equal] : [];

  const subsets: Subset[] = [];
  for (const state of maximal) space.collectSubsets(state, subsets);
  subsets.sort((a, b) => a.rank - b.rank);
  return subsets.map((subset) => {
    const block = space.firstPassingOrdering(subset).map((position) => lower[position]);
    return block.concat(equal);
  });
}

/** Lower-card positions in table order, and their rank in the rule's subset order. */
interface Subset {
  positions: number[];
  rank: number;
}

const GOOD = 1;
const PASSING = 2;

/**
 * Mixed-radix space of count vectors over the distinct lower values: digit j counts how many of
 * the table's cards of value `values[j]` a set holds.
 *
 * A set R is "good" when its cards can be ordered so that the running sum, started at
 * (-sum R) mod V, drops to 0 after the last card. That starting sum is exactly the running sum
 * left by the cards already placed of a set whose total is a multiple of V, so "good" is the
 * feasibility test of the greedy ordering below, and a non-empty good set with a total divisible
 * by V is a passing one.
 */
class CountSpace {
  private readonly values: number[] = [];
  private readonly counts: number[] = [];
  private readonly strides: number[] = [];
  private readonly positionsByDigit: number[][] = [];
  private readonly digitOfPosition: number[];
  private readonly flags: Uint8Array;

  constructor(
    private readonly lowerValues: readonly number[],
    private readonly target: number,
  ) {
    const digitOfValue = new Map<number, number>();
    this.digitOfPosition = lowerValues.map((value, position) => {
      let digit = digitOfValue.get(value);
      if (digit === undefined) {
        digit = this.values.length;
        digitOfValue.set(value, digit);
        this.values.push(value);
        this.counts.push(0);
        this.positionsByDigit.push([]);
      }
      this.counts[digit] += 1;
      this.positionsByDigit[digit].push(position);
      return digit;
    });
    let size = 1;
    for (const count of this.counts) {
      this.strides.push(size);
      size *= count + 1;
    }
    this.flags = this.classify(size);
  }

  private classify(size: number): Uint8Array {
    const { values, counts, strides, target } = this;
    const flags = new Uint8Array(size);
    const digits = new Array<number>(values.length).fill(0);
    flags[0] = GOOD;
    let sum = 0;
    for (let state = 1; state < size; state += 1) {
      let j = 0;
      while (digits[j] === counts[j]) {
        sum -= digits[j] * values[j];
        digits[j] = 0;
        j += 1;
      }
      digits[j] += 1;
      sum += values[j];
      const remainder = sum % target;
      const start = remainder === 0 ? 0 : target - remainder;
      for (let d = 0; d < values.length; d += 1) {
        if (digits[d] > 0 && start + values[d] <= target && flags[state - strides[d]] & GOOD) {
          flags[state] = remainder === 0 ? GOOD | PASSING : GOOD;
          break;
        }
      }
    }
    return flags;
  }

  /** Passing states with no passing state above them, i.e. the sets no other candidate contains. */
  maximalPassingStates(): number[] {
    const { counts, strides, flags } = this;
    const size = flags.length;
    // covered[s]: some passing state lies at or above s.
    const covered = new Uint8Array(size);
    const digits = counts.slice();
    const maximal: number[] = [];
    for (let state = size - 1; state > 0; state -= 1) {
      let above = false;
      for (let d = 0; d < counts.length && !above; d += 1) {
        above = digits[d] < counts[d] && covered[state + strides[d]] === 1;
      }
      const passing = (flags[state] & PASSING) !== 0;
      if (passing && !above) maximal.push(state);
      covered[state] = passing || above ? 1 : 0;
      let j = 0;
      while (digits[j] === 0) {
        digits[j] = counts[j];
        j += 1;
      }
      digits[j] -= 1;
    }
    return maximal;
  }

  /** Every set of lower cards whose count vector is `state`. */
  collectSubsets(state: number, out: Subset[]): void {
    const { counts, positionsByDigit } = this;
    const wanted = counts.map((count, d) => Math.floor(state / this.strides[d]) % (count + 1));
    const chosen: number[] = [];
    const pick = (digit: number, from: number, left: number): void => {
      if (left === 0) {
        if (digit + 1 < counts.length) pick(digit + 1, 0, wanted[digit + 1]);
        else out.push(toSubset(chosen));
        return;
      }
      const positions = positionsByDigit[digit];
      for (let i = from; i <= positions.length - left; i += 1) {
        chosen.push(positions[i]);
        pick(digit, i + 1, left - 1);
        chosen.pop();
      }
    };
    pick(0, 0, wanted[0]);
  }

  /**
   * The first ordering in lexicographic order of positions that passes: at each step the first
   * remaining card that neither overshoots the value nor leaves an infeasible rest.
   */
  firstPassingOrdering(subset: Subset): number[] {
    const { lowerValues, digitOfPosition, strides, flags, target } = this;
    const remaining = subset.positions.slice();
    let state = 0;
    let sum = 0;
    for (const position of remaining) {
      state += strides[digitOfPosition[position]];
      sum += lowerValues[position];
    }
    const ordering: number[] = [];
    while (remaining.length > 0) {
      const remainder = sum % target;
      const start = remainder === 0 ? 0 : target - remainder;
      const i = remaining.findIndex(
        (position) =>
          start + lowerValues[position] <= target &&
          (flags[state - strides[digitOfPosition[position]]] & GOOD) !== 0,
      );
      const position = remaining[i];
      remaining.splice(i, 1);
      ordering.push(position);
      state -= strides[digitOfPosition[position]];
      sum -= lowerValues[position];
    }
    return ordering;
  }
}

function toSubset(chosen: readonly number[]): Subset {
  const positions = chosen.slice().sort((a, b) => a - b);
  // Exact as a double up to 53 lower cards; a deck has at most 36 below any number card.
  const rank = positions.reduce((total, position) => total + 2 ** position, 0);
  return { positions, rank };
}
