import { CARD_DATA, type CardID, findCaptureBlocks } from '@korvel/contract';

const JACK = 11;

/**
 * Whether playing `handCard` may take exactly `capture` (order ignored) from `table`. Any legal
 * capture is accepted, not only the finder's proposals; the finder only decides whether taking is
 * obligatory, so that the client's blocks and the server's judgement share one rule.
 */
export function isLegalCapture(
  handCard: CardID,
  table: readonly CardID[],
  capture: readonly CardID[],
): boolean {
  const onTable = new Set(table);
  const taken = new Set(capture);
  if (taken.size !== capture.length || capture.some((card) => !onTable.has(card))) return false;

  const value = CARD_DATA[handCard].value;
  if (value === JACK) return taken.size === table.length;
  if (value > JACK) {
    const same = table.filter((card) => CARD_DATA[card].value === value);
    return same.length === taken.size && same.every((card) => taken.has(card));
  }
  if (capture.length === 0) return findCaptureBlocks(handCard, [...table]).length === 0;

  const equalOnTable = table.filter((card) => CARD_DATA[card].value === value);
  if (!equalOnTable.every((card) => taken.has(card))) return false;
  const lower = capture.map((card) => CARD_DATA[card].value).filter((v) => v !== value);
  return lower.every((v) => v < value) && splitsIntoSums(lower, value);
}

/** Whether the values split into groups that each add up to exactly `target`. */
function splitsIntoSums(values: readonly number[], target: number): boolean {
  const total = values.reduce((sum, v) => sum + v, 0);
  if (total % target !== 0) return false;
  const counts = new Array<number>(target).fill(0);
  for (const v of values) counts[v] += 1;
  return splitCounts(counts, target, new Map());
}

// Groups are built around the largest card left, filled with non-increasing values, so each
// multiset of groups is tried once; equal values are interchangeable, so counts are memoised.
function splitCounts(counts: number[], target: number, memo: Map<string, boolean>): boolean {
  let top = target - 1;
  while (top > 0 && counts[top] === 0) top -= 1;
  if (top === 0) return true;
  const key = counts.join(',');
  const known = memo.get(key);
  if (known !== undefined) return known;
  counts[top] -= 1;
  const ok = fillGroup(counts, target - top, top, () => splitCounts(counts, target, memo));
  counts[top] += 1;
  memo.set(key, ok);
  return ok;
}

function fillGroup(
  counts: number[],
  remaining: number,
  maxValue: number,
  then: () => boolean,
): boolean {
  if (remaining === 0) return then();
  for (let v = Math.min(remaining, maxValue); v >= 1; v -= 1) {
    if (counts[v] === 0) continue;
    counts[v] -= 1;
    const ok = fillGroup(counts, remaining - v, v, then);
    counts[v] += 1;
    if (ok) return true;
  }
  return false;
}
