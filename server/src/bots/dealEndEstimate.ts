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
const POINT_CARDS = Array.from(CARD_POINTS.keys()).filter((card) => CARD_POINTS[card] > 0);
const HALF = 26;

function tablePoints(board: Board): number {
  let points = 0;
  for (const card of POINT_CARDS) {
    const bit = card < HALF ? board.tableLo & (1 << card) : board.tableHi & (1 << (card - HALF));
    if (bit) points += CARD_POINTS[card];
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
  private readonly features = new Float64Array(DEAL_END_FEATURES.length);
  private readonly sides: Float64Array;
  /** By cards left to deal: the fit, and its weights for the share of any moves. */
  private readonly fits: (DealEndFit | undefined)[] = [];
  private readonly weights: Float64Array[] = [];

  constructor(
    teams: readonly number[],
    private readonly team: number,
    share: number,
  ) {
    const sides = Math.max(...teams) + 1;
    this.sides = new Float64Array(sides);
    if (sides !== teams.length) return;
    for (const fit of DEAL_END_FITS) {
      if (fit.seats !== teams.length) continue;
      this.fits[fit.deckLeft] = fit;
      this.weights[fit.deckLeft] = Float64Array.from(
        fit.sensible,
        (w, i) => w + share * fit.perShare[i],
      );
    }
  }

  /** Whether deals' ends with `deckLeft` cards to deal have been fitted. */
  covers(deckLeft: number): boolean {
    return this.fits[deckLeft] !== undefined;
  }

  value(board: Board, nextKorvel: number): number {
    const fit = this.fits[board.deckLeft] as DealEndFit;
    const weights = this.weights[board.deckLeft];
    const points = sideLead(board.teams, this.team, board.points, this.sides);
    const cards = sideLead(board.teams, this.team, board.cardsTaken, this.sides);
    const x = dealEndFeatures(board, this.team, nextKorvel, this.features);
    let lead = points + MOST_CARDS * Math.tanh(fit.cardSlope * cards + fit.cardShift);
    for (let i = 0; i < x.length; i += 1) lead += weights[i] * x[i];
    return 2 * fit.spread * (2 / (1 + Math.exp(-lead / fit.spread)) - 1);
  }
}
