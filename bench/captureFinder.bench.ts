// Checks the fast capture finder against the exhaustive reference on seeded tables and times both.
// Exits 1 on the first table where the answers differ.
import { isDeepStrictEqual } from 'node:util';
import { findCaptureBlocks } from '@korvel/contract';

import {
  type Deal,
  dealRandom,
  dealWithLowerCards,
  findCaptureBlocksReference,
} from './captureFinderReference';
import { seededRandom } from '../server/src/random';
import { percentile } from './percentile';

/**
 * Both finders share this shape, so timeCall can run either one on the same deal.
 */
type Finder = (playedCardID: string, tableCardIds: readonly string[]) => string[][];

/**
 * The elapsed time is taken while the result object is built, after the finder has returned, so
 * keeping the blocks for the comparison costs nothing in the measurement.
 */
function timeCall(finder: Finder, deal: Deal): { ms: number; blocks: string[][] } {
  const start = performance.now();
  const blocks = finder(deal.played, deal.table);
  return { ms: performance.now() - start, blocks };
}

interface Figures {
  median: number;
  p99: number;
  max: number;
}

/**
 * Sorts a copy, because percentile needs ascending input and the caller's list should keep its
 * order. The comparator matters: the default sort compares numbers as text and would put 10 before
 * 9.
 */
function figures(ms: number[]): Figures {
  const sorted = ms.slice().sort((a, b) => a - b);
  return {
    median: percentile(sorted, 0.5),
    p99: percentile(sorted, 0.99),
    max: sorted[sorted.length - 1],
  };
}

/**
 * A time of 0.0123 ms is shown as 12.3 us, while 1 ms and above keep two decimals.
 */
const format = (ms: number): string =>
  ms < 1 ? `${(ms * 1000).toFixed(1)} us` : `${ms.toFixed(2)} ms`;

function describe(name: string, f: Figures): string {
  return `${name}: median ${format(f.median)}, p99 ${format(f.p99)}, max ${format(f.max)}`;
}

/**
 * One generator feeds the whole list, so each deal continues the random sequence where the
 * previous one stopped. Changing how many numbers a deal draws therefore changes the tables after
 * it.
 */
function deals(count: number, seed: number, deal: (random: () => number) => Deal): Deal[] {
  const random = seededRandom(seed).fraction;
  return Array.from({ length: count }, () => deal(random));
}

/**
 * Gives the engine 5000 calls in which to optimise the fast finder before anything is timed. The
 * results are dropped.
 */
function warmUp(): void {
  for (const deal of deals(5000, 99, (random) => dealRandom(Math.floor(random() * 13), random))) {
    findCaptureBlocks(deal.played, deal.table);
  }
}

function compare(label: string, tables: readonly Deal[]): void {
  const fastMs: number[] = [];
  const referenceMs: number[] = [];
  for (const deal of tables) {
    const fast = timeCall(findCaptureBlocks, deal);
    const reference = timeCall(findCaptureBlocksReference, deal);
    // The comparison is by position, so the same blocks in another order, or the same cards in
    // another order within a block, count as a mismatch.
    if (!isDeepStrictEqual(fast.blocks, reference.blocks)) {
      console.error(`MISMATCH (${label}) for ${deal.played} on [${deal.table.join(', ')}]`);
      console.error(`  fast:      ${JSON.stringify(fast.blocks)}`);
      console.error(`  reference: ${JSON.stringify(reference.blocks)}`);
      process.exit(1);
    }
    fastMs.push(fast.ms);
    referenceMs.push(reference.ms);
  }
  const fast = figures(fastMs);
  const reference = figures(referenceMs);
  console.log(`${label}: ${tables.length} tables, all answers identical`);
  console.log(`  ${describe('fast     ', fast)}`);
  console.log(`  ${describe('reference', reference)}`);
  // This divides one median by the other and is not the median of the per-table ratios: 2 ms
  // against 0.01 ms prints 200.0x.
  console.log(
    `  ratio reference/fast: median ${(reference.median / fast.median).toFixed(1)}x, ` +
      `p99 ${(reference.p99 / fast.p99).toFixed(1)}x`,
  );
}

function timeFastOnly(label: string, tables: readonly Deal[]): void {
  const ms = tables.map((deal) => timeCall(findCaptureBlocks, deal).ms);
  console.log(`${label}: ${tables.length} tables, fast only (reference too slow for this many)`);
  console.log(`  ${describe('fast     ', figures(ms))}`);
}

const started = performance.now();
warmUp();
compare(
  'Realistic tables (0-12 cards, played card from the rest of the deck)',
  deals(100_000, 1, (random) => dealRandom(Math.floor(random() * 13), random)),
);
compare(
  '12 lower cards (+0-2 equal or higher)',
  deals(200, 12, (random) => dealWithLowerCards(12, 2, random)),
);
// The reference tries 2^14 - 1 = 16,383 subsets per table here and 65,535 with 16 lower cards,
// hence the shrinking table counts.
compare(
  '14 lower cards (+0-2 equal or higher)',
  deals(30, 14, (random) => dealWithLowerCards(14, 2, random)),
);
compare(
  '16 lower cards (+0-2 equal or higher)',
  deals(3, 16, (random) => dealWithLowerCards(16, 2, random)),
);
// The seed is the one used just above, so this list begins with the three tables already compared.
timeFastOnly(
  '16 lower cards (+0-2 equal or higher)',
  deals(300, 16, (random) => dealWithLowerCards(16, 2, random)),
);
timeFastOnly(
  '20 lower cards (+0-2 equal or higher)',
  deals(300, 20, (random) => dealWithLowerCards(20, 2, random)),
);
console.log(`Total ${((performance.now() - started) / 1000).toFixed(1)} s`);
