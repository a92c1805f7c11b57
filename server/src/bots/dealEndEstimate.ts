import { type Board, CARD_POINTS } from './board';
import { DEAL_END_FITS } from './dealEndWeights';

/** What a deal's end is valued on besides the leads, one side's view; each counted for the side that opens the next deal. */
export const DEAL_END_FEATURES = [
  'opens',
  'opensEmptyTable',
  'opensLoneCard',
  'opensKorvel',
  'opensTablePoints',
  'opensTableSize',
  'constant',
] as const;

/** The weights fitted for the deals' ends of games of `seats` with `deckLeft` cards still to deal. */
export interface DealEndFit {
  seats: number;
  deckLeft: number;
  /** The most-cards points expected: 3 tanh(cardSlope * cards lead + cardShift), lead against the best other side. */
  cardSlope: number;
  cardShift: number;
  /** Weights of the features against sensible opponents, and what a share of any moves adds to each. */
  sensible: readonly number[];
  perShare: readonly number[];
  /** How far the expected final lead is from a sure win: the chance to win is 1 / (1 + exp(-lead / spread)). */
  spread: number;
}

const MOST_CARDS = 3;
const DECK_SIZE = CARD_POINTS.length;
const HALF = 26;
/** The table's cards worth 1, 2 and 3 points, as bits of its low and high words. */
const POINTS_LO = [1, 2, 3].map((points) => maskOf(points, 0));
const POINTS_HI = [1, 2, 3].map((points) => maskOf(points, HALF));

function maskOf(points: number, from: number): number {
  let mask = 0;
  for (let i = 0; i < HALF; i += 1) if (CARD_POINTS[from + i] === points) mask |= 1 << i;
  return mask;
}

function bitCount(bits: number): number {
  let n = bits - ((bits >>> 1) & 0x55555555);
  n = (n & 0x33333333) + ((n >>> 2) & 0x33333333);
  return Math.imul((n + (n >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24;
}

function tablePoints(board: Board): number {
  let points = 0;
  for (let p = 0; p < 3; p += 1) {
    points +=
      (p + 1) * (bitCount(board.tableLo & POINTS_LO[p]) + bitCount(board.tableHi & POINTS_HI[p]));
  }
  return points;
}

/**
 * The features of `board` at a deal's end (every hand empty) for `team`, into `into`; `nextKorvel`
 * is the korvel the next deal's first player can expect from the table (expectedKorvel).
 */
export function dealEndFeatures(
  board: Board,
  team: number,
  nextKorvel: number,
  into: Float64Array,
): Float64Array {
  const opens = board.teams[board.toMove] === team ? 1 : -1;
  into[0] = opens;
  into[1] = board.tableSize === 0 ? opens : 0;
  into[2] = board.tableSize === 1 ? opens : 0;
  into[3] = opens * nextKorvel;
  into[4] = opens * tablePoints(board);
  into[5] = opens * board.tableSize;
  into[6] = 1;
  return into;
}

/** The total of `per` (by seat) of side `team` less the best other side's; `sides` has one place per side. */
export function sideLead(
  teams: readonly number[],
  team: number,
  per: readonly number[],
  sides: Float64Array,
): number {
  sides.fill(0);
  for (let seat = 0; seat < teams.length; seat += 1) sides[teams[seat]] += per[seat];
  let others = -Infinity;
  for (let side = 0; side < sides.length; side += 1) {
    if (side !== team && sides[side] > others) others = sides[side];
  }
  return sides[team] - others;
}

/**
 * A deal's end valued by weights fitted on played games (bench/dealEndTraining.ts): the final
 * lead expected from the points and cards led, the table and who opens the next deal, for
 * opponents who play any move `share` of the time, turned into the chance to win (on the scale of
 * points near an even game, so that a sure win is worth no more the further ahead it is).
 * Fitted for games without teams of the seats in DEAL_END_FITS; elsewhere it covers nothing.
 */
export class DealEndEstimate {
  private readonly features = new Float64Array(FEATURES);
  private readonly sides: Float64Array;
  /** By cards left to deal: whether fitted, the weights for the share of any moves, and the spread. */
  private readonly covered = new Uint8Array(DECK_SIZE + 1);
  private readonly weights = new Float64Array((DECK_SIZE + 1) * FEATURES);
  private readonly spreads = new Float64Array(DECK_SIZE + 1);
  private readonly mostCards: Float64Array;

  constructor(
    teams: readonly number[],
    private readonly team: number,
    share: number,
  ) {
    const sides = Math.max(...teams) + 1;
    this.sides = new Float64Array(sides);
    this.mostCards = mostCardsCurves(teams.length);
    if (sides !== teams.length) return;
    for (const fit of DEAL_END_FITS) {
      if (fit.seats !== teams.length) continue;
      this.covered[fit.deckLeft] = 1;
      for (let i = 0; i < FEATURES; i += 1) {
        this.weights[fit.deckLeft * FEATURES + i] = fit.sensible[i] + share * fit.perShare[i];
      }
      this.spreads[fit.deckLeft] = fit.spread;
    }
  }

  /** Whether deals' ends with `deckLeft` cards to deal have been fitted. */
  covers(deckLeft: number): boolean {
    return this.covered[deckLeft] === 1;
  }

  value(board: Board, nextKorvel: number): number {
    const { deckLeft } = board;
    const spread = this.spreads[deckLeft];
    const points = sideLead(board.teams, this.team, board.points, this.sides);
    const cards = sideLead(board.teams, this.team, board.cardsTaken, this.sides);
    const x = dealEndFeatures(board, this.team, nextKorvel, this.features);
    let lead = points + this.mostCards[deckLeft * CARDS_LEADS + cards + DECK_SIZE];
    for (let i = 0; i < FEATURES; i += 1) lead += this.weights[deckLeft * FEATURES + i] * x[i];
    return 2 * spread * (2 / (1 + Math.exp(-lead / spread)) - 1);
  }
}

const FEATURES = DEAL_END_FEATURES.length;
/** Cards leads from -DECK_SIZE to DECK_SIZE. */
const CARDS_LEADS = 2 * DECK_SIZE + 1;
const curves = new Map<number, Float64Array>();

/** The most-cards points of the fits for `seats`, by cards left to deal and cards lead, worked out once. */
function mostCardsCurves(seats: number): Float64Array {
  let found = curves.get(seats);
  if (!found) {
    found = new Float64Array((DECK_SIZE + 1) * CARDS_LEADS);
    for (const fit of DEAL_END_FITS) {
      if (fit.seats !== seats) continue;
      for (let lead = -DECK_SIZE; lead <= DECK_SIZE; lead += 1) {
        found[fit.deckLeft * CARDS_LEADS + lead + DECK_SIZE] =
          MOST_CARDS * Math.tanh(fit.cardSlope * lead + fit.cardShift);
      }
    }
    curves.set(seats, found);
  }
  return found;
}
