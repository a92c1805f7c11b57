/*
 * Pins down which table cards a played card can take. Hand-written cases fix the rules and the
 * order of the result, and a second search, kept with the benchmarks, is compared with the finder
 * on 400 generated tables. Results are compared with toEqual, so the order of the blocks and of
 * the cards within a block is part of what is checked.
 */
import { findCaptureBlocks } from '@korvel/contract';

import {
  dealRandom,
  dealWithLowerCards,
  findCaptureBlocksReference,
} from '../../../bench/captureFinderReference';
import { seededRandom } from '../../../server/src/random';

type Case = [played: string, table: string[], blocks: string[][]];

describe('findCaptureBlocks', () => {
  // A block may join several sets that each add up to the played value. For D6, S1 with H5 and C2
  // with D4 both make 6 and share no card, so they form one block; S1, C2 and S3 make 6 too but
  // overlap both, so they form another. Cards equal to the played one come at the end of a block,
  // as S5 and C5 do for D5.
  const worked: Case[] = [
    [
      'D6',
      ['S1', 'H5', 'C2', 'D4', 'S3'],
      [
        ['S1', 'H5', 'C2', 'D4'],
        ['S1', 'C2', 'S3'],
      ],
    ],
    ['H6', ['S2', 'C1', 'D5', 'H4'], [['S2', 'H4', 'C1', 'D5']]],
    [
      'S2',
      ['S1', 'H1', 'D1'],
      [
        ['S1', 'H1'],
        ['S1', 'D1'],
        ['H1', 'D1'],
      ],
    ],
    [
      'C5',
      ['S1', 'H4', 'D1', 'D5'],
      [
        ['S1', 'H4', 'D5'],
        ['H4', 'D1', 'D5'],
      ],
    ],
    ['D5', ['S5', 'H2', 'C3', 'C5'], [['H2', 'C3', 'S5', 'C5']]],
    ['C1', ['S1', 'H2'], [['S1']]],
    ['S12', ['H12', 'C2', 'D12'], [['H12', 'D12']]],
    ['D13', ['S12'], []],
    ['H11', ['S3', 'D7'], [['S3', 'D7']]],
    ['H11', [], [[]]],
  ];

  it.each(worked)('worked example: %s on %j', (played, table, blocks) => {
    // The table is frozen, so a finder that sorted or spliced its argument would throw here.
    expect(findCaptureBlocks(played, Object.freeze(table))).toEqual(blocks);
  });

  const edges: [string, ...Case][] = [
    [
      'a jack takes the whole table, higher cards included',
      'C11',
      ['D13', 'S1', 'H12'],
      [['D13', 'S1', 'H12']],
    ],
    ['a queen ignores everything but queens', 'D12', ['S11', 'H13', 'C1', 'S5'], []],
    ['a king takes every king in table order', 'H13', ['D13', 'S12', 'C13'], [['D13', 'C13']]],
    ['an ace takes every ace and nothing else', 'H1', ['S2', 'C1', 'D10', 'S1'], [['C1', 'S1']]],
    ['an ace without aces takes nothing', 'H1', ['S2', 'C3'], []],
    [
      'equal cards are taken alone when no lower set passes',
      'S5',
      ['C4', 'H5', 'D3', 'C5'],
      [['H5', 'C5']],
    ],
    ['nothing reaches the value and no equal card lies', 'S7', ['H2', 'C3', 'D8', 'S13'], []],
    [
      'equal cards ride along with every overlapping block',
      'S4',
      ['H4', 'C1', 'D3', 'S3'],
      [
        ['C1', 'D3', 'H4'],
        ['C1', 'S3', 'H4'],
      ],
    ],
    [
      'a passing set inside a larger one is dropped',
      'S10',
      ['H5', 'C5', 'D4', 'S6', 'H9'],
      [['H5', 'C5', 'D4', 'S6']],
    ],
    ['an unknown played card takes nothing', 'X5', ['S1', 'H4'], []],
    ['a prototype key is not a card', 'constructor', ['S1', 'H4'], []],
  ];

  it.each(edges)('%s', (_name, played, table, blocks) => {
    expect(findCaptureBlocks(played, Object.freeze(table))).toEqual(blocks);
  });

  it('gives the jack a fresh block, so the table cannot be changed through it', () => {
    const table = ['S3', 'D7'];
    const [block] = findCaptureBlocks('H11', table);
    expect(block).not.toBe(table);
  });

  it('matches the exhaustive search on seeded random tables', () => {
    // A fixed seed gives the same tables on each run, so a failure can be repeated.
    const random = seededRandom(20260105).fraction;
    for (let i = 0; i < 400; i += 1) {
      // Even rounds deal with a count from 0 to 12, odd rounds use the dealer for lower cards with
      // 0 to 10.
      const { played, table } =
        i % 2 === 0
          ? dealRandom(Math.floor(random() * 13), random)
          : dealWithLowerCards(Math.floor(random() * 11), 3, random);
      const context = `${played} on [${table.join(', ')}]`;
      // The context stands on both sides so that a mismatch prints the deal that caused it.
      expect([context, findCaptureBlocks(played, table)]).toEqual([
        context,
        findCaptureBlocksReference(played, table),
      ]);
    }
  });
});
