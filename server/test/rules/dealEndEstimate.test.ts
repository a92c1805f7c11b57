/*
 * Checks the fitted values for the end of a deal on boards built for the purpose, with both hands
 * empty and a chosen lead. It looks at which deals have a fit and at the direction in which the
 * estimate moves, not at particular numbers, so new weights can be put in as long as they keep
 * that direction.
 */
import { type CardID, DECK_IDS } from '@korvel/contract';
import { Board, cardIndex, countByValue } from '../../src/bots/board';
import { DealEndEstimate } from '../../src/bots/dealEndEstimate';
import { DEAL_END_FITS } from '../../src/bots/dealEndWeights';

/** A 1 vs 1 deal's end: seat 0 with `points` and `cards` more than seat 1, which opens the next deal. */
function dealEnd(deckLeft: number, points: number, cards: number, table: CardID[]): Board {
  const shown = new Set(table);
  return new Board({
    table,
    hands: [[], []],
    teams: [0, 1],
    points: [10 + points, 10],
    cardsTaken: [20 + cards, 20],
    lastCapturer: 0,
    deckLeft,
    toMove: 1,
    hidden: countByValue(DECK_IDS.filter((card) => !shown.has(card)).map(cardIndex)),
  });
}

describe('the deal-end estimate', () => {
  it('is fitted for every deal of a 1 vs 1 game but the last', () => {
    const fitted = DEAL_END_FITS.filter((fit) => fit.seats === 2).map((fit) => fit.deckLeft);
    // With 8 cards dealt each time, the deck goes from 40 down to 8. A deck of 0 is missing
    // because the game ends there.
    expect(fitted.sort((a, b) => b - a)).toEqual([40, 32, 24, 16, 8]);
    // Team play was not fitted: the hand-set value stays there.
    expect(new DealEndEstimate([0, 1, 0, 1], 0, 0).covers(32)).toBe(false);
  });

  it('values a deal end higher the more points and cards the side leads, whatever the opponents', () => {
    for (const { deckLeft } of DEAL_END_FITS.filter((fit) => fit.seats === 2)) {
      for (const share of [0, 0.5, 1]) {
        const estimate = new DealEndEstimate([0, 1], 0, share);
        for (const table of [[], ['S5'], ['D10', 'H3', 'C12']] as CardID[][]) {
          // Starting from -Infinity lets the first value pass; after that each 3 points more must
          // raise the estimate strictly, over 21 steps from -30 to 30.
          let last = -Infinity;
          for (let points = -30; points <= 30; points += 3) {
            const value = estimate.value(dealEnd(deckLeft, points, 0, table), 1);
            expect(value).toBeGreaterThan(last);
            last = value;
          }
          // Points are level here, so the cards alone decide: 16 against 20 must be worth less
          // than 24 against 20.
          const behind = estimate.value(dealEnd(deckLeft, 0, -4, table), 1);
          expect(estimate.value(dealEnd(deckLeft, 0, 4, table), 1)).toBeGreaterThan(behind);
        }
      }
    }
  });
});
