import { HAND_CARDS_NUMBER } from '../rules/gameDetails';
import { type Board, type BoardMove, CARD_VALUE } from './board';
import { sensibleOf, sensibleReply } from './sensibleReply';
import { expectedKorvel, type Undealt } from './tableThreat';

/** How the look-ahead weighs the positions it stops at. */
export interface Weights {
  /** Worth of one taken card, for the most-cards points. */
  card: number;
  /** Share of a korvel counted for the player to move who holds a card that clears the table. */
  heldKorvel: number;
  /** Share of the expected korvel counted for the first player of the next deal. */
  nextDealKorvel: number;
  /** Counted at the game's end on top of the lead, for winning it. */
  win: number;
}

/** One guess of the hidden hands as the search carries it: its board, deck and reach. */
export interface Guess {
  board: Board;
  undealt: Undealt;
  /** How likely the search's path so far is under this guess, from 1 at its start. */
  reach: number;
}

/** A move as everyone sees it, the same on every guess's board. */
function publicKey(board: Board, move: BoardMove): string {
  const card = board.hands[board.toMove][move.handIndex];
  return move.capture ? `${card}:${move.capture.lo}:${move.capture.hi}` : `${card}`;
}

/** The guesses that make one public move, with the move on each one's board and its chance there. */
interface Branch {
  at: number[];
  moves: BoardMove[];
  chances: number[];
}

/**
 * Looks ahead over a set of guesses of the hidden hands at once, so that the searcher chooses
 * each of its later moves knowing only what it would know then: one move for all the guesses
 * that agree on what was seen so far, the best on their mean. The others reply as sensible
 * players do (sensibleReply), or, as often as they seem to, with any move, each on its own
 * guess; the searcher's team mates choose their best on theirs. The value of each guess is the
 * searcher's side against the best other side, exact at the end of the game, estimated at the
 * end of a deal or after `depth` plies.
 */
export class LookAhead {
  nodes = 0;
  private limit = 0;
  /** Teams are numbered from 0: one per seat, or two in team play. */
  private readonly sides: number;
  private readonly team: number;
  private readonly worth: Float64Array;

  /**
   * `randomShare`: how often the others are expected to play any move rather than the sensible
   * one, in their next `mixedPlies` replies; later replies are taken as sensible.
   */
  constructor(
    private readonly seat: number,
    teams: readonly number[],
    private readonly weights: Weights,
    private readonly randomShare: number,
    private readonly mixedPlies: number,
  ) {
    this.team = teams[seat];
    this.sides = Math.max(...teams) + 1;
    this.worth = new Float64Array(this.sides);
  }

  /** Each guess's value searched `depth` plies deep, in at most `nodes` more nodes per guess. */
  values(guesses: Guess[], depth: number, nodes: number): number[] {
    this.limit = this.nodes + nodes * guesses.length;
    return this.search(guesses, depth, 0);
  }

  private search(guesses: Guess[], depth: number, ply: number): number[] {
    this.nodes += guesses.length;
    const board = guesses[0].board;
    if (board.inHands === 0) {
      return guesses.map((g) =>
        g.board.deckLeft === 0 ? this.final(g.board) : this.dealEnd(g.board, g.undealt),
      );
    }
    if (depth === 0 || this.nodes >= this.limit) return guesses.map((g) => this.cutOff(g.board));
    if (board.toMove === this.seat) return this.choose(guesses, depth, ply);
    const mine = board.teams[board.toMove] === this.team;
    const values = new Array<number>(guesses.length).fill(mine ? -Infinity : 0);
    for (const branch of this.branches(guesses, mine, ply)) {
      const child = this.follow(guesses, branch, depth, ply);
      branch.at.forEach((g, k) => {
        values[g] = mine ? Math.max(values[g], child[k]) : values[g] + branch.chances[k] * child[k];
      });
    }
    return values;
  }

  /** The searcher's own move: the same on every guess, the best on their mean. */
  private choose(guesses: Guess[], depth: number, ply: number): number[] {
    const at = guesses.map((_, g) => g);
    const chances = at.map(() => 1);
    let best: number[] = [];
    let bestMean = -Infinity;
    for (const move of guesses[0].board.moves()) {
      const child = this.follow(guesses, { at, moves: at.map(() => move), chances }, depth, ply);
      let mean = 0;
      child.forEach((v, g) => {
        mean += guesses[g].reach * v;
      });
      if (mean > bestMean) {
        bestMean = mean;
        best = child;
      }
    }
    return best;
  }

  /** The moves another seat may make on each guess, grouped by what everyone would see. */
  private branches(guesses: Guess[], mine: boolean, ply: number): Branch[] {
    const found: Branch[] = [];
    const byKey = new Map<string, Branch>();
    const add = (g: number, move: BoardMove, chance: number) => {
      // One guess's moves all differ: nothing to group.
      if (guesses.length === 1) {
        found.push({ at: [g], moves: [move], chances: [chance] });
        return;
      }
      const key = publicKey(guesses[g].board, move);
      let branch = byKey.get(key);
      if (!branch) {
        branch = { at: [], moves: [], chances: [] };
        byKey.set(key, branch);
        found.push(branch);
      }
      branch.at.push(g);
      branch.moves.push(move);
      branch.chances.push(chance);
    };
    const mixed = ply < this.mixedPlies ? this.randomShare : 0;
    guesses.forEach(({ board }, g) => {
      if (mine) {
        for (const move of board.moves()) add(g, move, 1);
        return;
      }
      if (mixed === 0) {
        add(g, sensibleReply(board), 1);
        return;
      }
      const moves = board.moves();
      const sensible = sensibleOf(board, moves);
      for (const move of moves) {
        add(g, move, (move === sensible ? 1 - mixed : 0) + mixed / moves.length);
      }
    });
    return found;
  }

  /** Makes a branch's move on its guesses and searches on from there. */
  private follow(guesses: Guess[], branch: Branch, depth: number, ply: number): number[] {
    const next = branch.at.map((g, k) => {
      const { board, undealt, reach } = guesses[g];
      return { board, undealt, reach: reach * branch.chances[k] };
    });
    next.forEach((g, k) => g.board.make(branch.moves[k]));
    const child = this.search(next, depth - 1, ply + 1);
    for (const g of next) g.board.unmake();
    return child;
  }

  private final(board: Board): number {
    const worth = this.worth.fill(0);
    for (const [team, points] of board.finalTeamPoints()) worth[team] = points;
    const lead = this.lead(worth);
    return lead + this.weights.win * Math.sign(lead);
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
