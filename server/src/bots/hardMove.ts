import { CARD_DATA, type CardID } from '@korvel/contract';
import type { Random } from '../random';
import type { PlayerView } from './playerView';
import {
  cachedCardMoves,
  cardsInHands,
  type CardMoves,
  finalTeamPoints,
  movesOf,
  play,
  positionOf,
  type Position,
  type SimMove,
} from './position';

/** Tuning of the look-ahead; the bench is where these are judged. */
export interface HardSettings {
  /** Guesses of the hidden hands to average over. */
  samples: number;
  /** Plies searched after the bot's own move. */
  depth: number;
  /** Worth of one taken card, for the most-cards bonus. */
  cardWeight: number;
  /** Share of a korvel counted against a lone card left for an opponent at the search's edge. */
  loneCardRisk: number;
  /** Search nodes per move at most, so that a move stays within its time whatever the table. */
  nodeBudget: number;
}

export const HARD_SETTINGS: HardSettings = {
  samples: 96,
  depth: 2,
  cardWeight: 0.2,
  loneCardRisk: 0.5,
  nodeBudget: 3000,
};

/**
 * Looks ahead over the opponents' replies: the hidden hands are guessed many times from the
 * cards not yet seen (card counting), each guess is searched a few plies deep with alpha-beta,
 * opponents playing against this bot's side, and the move with the best mean wins.
 */
export function hardMove(
  view: PlayerView,
  random: Random,
  settings: HardSettings = HARD_SETTINGS,
): SimMove {
  const find = cachedCardMoves();
  const root = positionOf(view);
  const moves = orderMoves(movesOf(root, find));
  if (moves.length === 1) return moves[0];
  const team = view.teams[view.seat];
  const totals = new Array<number>(moves.length).fill(0);
  const search = new Search(team, settings, find);
  const hidden = view.handSizes.reduce((sum, size) => sum + size, 0) - view.hand.length;
  // In the last deal the plies left are few: search them all. When the unseen cards are exactly
  // the one opponent's hand, every guess is the same and one suffices.
  const lastDeal = view.deckLeft === 0;
  const depth =
    lastDeal && hidden + view.hand.length <= 8 ? hidden + view.hand.length : settings.depth;
  const samples = lastDeal && view.handSizes.length === 2 ? 1 : settings.samples;
  for (let s = 0; s < samples && search.nodes < settings.nodeBudget; s += 1) {
    const guess = positionOf(view, guessHands(view, random));
    moves.forEach((move, i) => {
      totals[i] += search.value(play(guess, move), depth);
    });
  }
  let best = 0;
  for (let i = 1; i < moves.length; i += 1) if (totals[i] > totals[best]) best = i;
  return moves[best];
}

/** Deals the unseen cards at random to the other hands, as many as each holds. */
function guessHands(view: PlayerView, random: Random): CardID[][] {
  const pool = [...view.unseen];
  return view.handSizes.map((size, seat) => {
    if (seat === view.seat) return [];
    const hand: CardID[] = [];
    for (let k = 0; k < size && pool.length > 0; k += 1) {
      const j = random.int(pool.length);
      hand.push(pool[j]);
      pool[j] = pool[pool.length - 1];
      pool.pop();
    }
    return hand;
  });
}

/** Best captures first, so that alpha-beta cuts early. */
function orderMoves(moves: SimMove[]): SimMove[] {
  return moves
    .map((move, index) => ({ move, index, key: move.gain * 4 + move.capture.length }))
    .sort((a, b) => b.key - a.key || a.index - b.index)
    .map((entry) => entry.move);
}

class Search {
  nodes = 0;

  constructor(
    private readonly team: number,
    private readonly settings: HardSettings,
    private readonly find: CardMoves,
  ) {}

  value(position: Position, depth: number): number {
    return this.alphaBeta(position, depth, -Infinity, Infinity);
  }

  private alphaBeta(position: Position, depth: number, alpha: number, beta: number): number {
    this.nodes += 1;
    const inHands = cardsInHands(position);
    if (inHands === 0) return position.deckLeft === 0 ? this.final(position) : this.edge(position);
    if (depth === 0 || this.nodes >= this.settings.nodeBudget) return this.edge(position);
    const moves = orderMoves(movesOf(position, this.find));
    if (moves.length === 0) return this.edge(position);
    const maximising = position.teams[position.toMove] === this.team;
    let best = maximising ? -Infinity : Infinity;
    for (const move of moves) {
      const v = this.alphaBeta(play(position, move), depth - 1, alpha, beta);
      if (maximising) {
        if (v > best) best = v;
        if (best > alpha) alpha = best;
      } else {
        if (v < best) best = v;
        if (best < beta) beta = best;
      }
      if (alpha >= beta) break;
    }
    return best;
  }

  /** The game is over: the real final score, this side against the best other side. */
  private final(position: Position): number {
    const points = finalTeamPoints(position);
    let mine = 0;
    let others = -Infinity;
    for (const [team, p] of points) {
      if (team === this.team) mine = p;
      else if (p > others) others = p;
    }
    return mine - others;
  }

  /** An estimate where the search stops: points and cards, and the danger of a lone card. */
  private edge(position: Position): number {
    const worth = new Map<number, number>();
    position.teams.forEach((team, seat) => {
      const w = position.points[seat] + this.settings.cardWeight * position.cardsTaken[seat];
      worth.set(team, (worth.get(team) ?? 0) + w);
    });
    let mine = 0;
    let others = -Infinity;
    for (const [team, w] of worth) {
      if (team === this.team) mine = w;
      else if (w > others) others = w;
    }
    let risk = 0;
    const mover = position.toMove;
    if (position.table.length === 1) {
      const value = CARD_DATA[position.table[0]].value;
      const korvel = value === 11 ? 20 : 10;
      const sign = position.teams[mover] === this.team ? -1 : 1;
      const hand = position.hands[mover];
      // A guessed hand that holds the card's value will take it; an empty one (end of a deal)
      // only might.
      if (hand.some((card) => CARD_DATA[card].value === value)) risk = sign * korvel;
      else if (hand.length === 0) risk = sign * korvel * this.settings.loneCardRisk;
    }
    return mine - others - risk;
  }
}
