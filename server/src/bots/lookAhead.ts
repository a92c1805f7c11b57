import { HAND_CARDS_NUMBER } from '../rules/gameDetails';
import { type Board, CARD_VALUE } from './board';
import { sensibleReply } from './sensibleReply';
import { expectedKorvel, type Undealt } from './tableThreat';

/** How the look-ahead weighs a position it stops at before the game's end. */
export interface Weights {
  /** Worth of one taken card, for the most-cards points. */
  card: number;
  /** Share of a korvel counted for the player to move who holds a card that clears the table. */
  heldKorvel: number;
  /** Share of the expected korvel counted for the first player of the next deal. */
  nextDealKorvel: number;
}

/**
 * Looks ahead over one guess of the hidden hands: the searcher's side tries every move, the
 * others reply as sensible players do (sensibleReply), or, as often as they seem to, with any
 * move. The value is the searcher's side against the best other side, exact at
 * the end of the game, estimated at the end of a deal or after `depth` plies.
 */
export class LookAhead {
  nodes = 0;
  private limit = 0;
  /** Teams are numbered from 0: one per seat, or two in team play. */
  private readonly sides: number;
  private readonly worth: Float64Array;

  /**
   * `randomShare`: how often the others are expected to play any move rather than the sensible
   * one, in their next `mixedPlies` replies; later replies are taken as sensible.
   */
  constructor(
    private readonly team: number,
    teams: readonly number[],
    private readonly weights: Weights,
    private readonly randomShare: number,
    private readonly mixedPlies: number,
  ) {
    this.sides = Math.max(...teams) + 1;
    this.worth = new Float64Array(this.sides);
  }

  /** The board's value searched `depth` plies deep, in at most `nodes` more nodes. */
  value(board: Board, depth: number, undealt: Undealt, nodes: number): number {
    this.limit = this.nodes + nodes;
    return this.search(board, depth, undealt, 0);
  }

  private search(board: Board, depth: number, undealt: Undealt, ply: number): number {
    this.nodes += 1;
    if (board.inHands === 0) {
      return board.deckLeft === 0 ? this.final(board) : this.dealEnd(board, undealt);
    }
    if (depth === 0 || this.nodes >= this.limit) return this.cutOff(board);
    if (board.teams[board.toMove] !== this.team) {
      const sensible = sensibleReply(board);
      board.make(sensible);
      const v = this.search(board, depth - 1, undealt, ply + 1);
      board.unmake();
      if (ply >= this.mixedPlies || this.randomShare === 0) return v;
      let sum = 0;
      const moves = board.moves();
      for (const move of moves) {
        board.make(move);
        sum += this.search(board, depth - 1, undealt, ply + 1);
        board.unmake();
      }
      return (1 - this.randomShare) * v + (this.randomShare * sum) / moves.length;
    }
    let best = -Infinity;
    for (const move of board.moves()) {
      board.make(move);
      best = Math.max(best, this.search(board, depth - 1, undealt, ply + 1));
      board.unmake();
    }
    return best;
  }

  private final(board: Board): number {
    const worth = this.worth.fill(0);
    for (const [team, points] of board.finalTeamPoints()) worth[team] = points;
    return this.lead(worth);
  }

  /** The deal is over: what was taken, and the korvel the next deal may give its first player. */
  private dealEnd(board: Board, undealt: Undealt): number {
    const expected = expectedKorvel((value) => board.korvelFor(value), undealt, HAND_CARDS_NUMBER);
    return this.taken(board) + this.sign(board) * this.weights.nextDealKorvel * expected;
  }

  /** The search stops mid-deal: what was taken, and a korvel the player to move holds. */
  private cutOff(board: Board): number {
    let held = 0;
    for (const card of board.hands[board.toMove]) {
      held = Math.max(held, board.korvelFor(CARD_VALUE[card]));
    }
    return this.taken(board) + this.sign(board) * this.weights.heldKorvel * held;
  }

  private sign(board: Board): number {
    return board.teams[board.toMove] === this.team ? 1 : -1;
  }

  private taken(board: Board): number {
    const worth = this.worth.fill(0);
    board.teams.forEach((team, seat) => {
      worth[team] += board.points[seat] + this.weights.card * board.cardsTaken[seat];
    });
    return this.lead(worth);
  }

  /** This side's worth less the best other side's. */
  private lead(worth: Float64Array): number {
    let others = -Infinity;
    for (let team = 0; team < this.sides; team += 1) {
      if (team !== this.team && worth[team] > others) others = worth[team];
    }
    return worth[this.team] - others;
  }
}
