import { HAND_CARDS_NUMBER } from '../rules/gameDetails';
import { type Board, type BoardMove, CARD_VALUE } from './board';
import { DealEndEstimate } from './dealEndEstimate';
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
  /** Deals' ends valued by the estimate fitted on played games where there is one (DealEndEstimate). */
  fittedDealEnd: boolean;
}

/** One guess of the hidden hands as the search carries it: its board and deck. */
export interface Guess {
  board: Board;
  undealt: Undealt;
}

/** Per ply of the search: which guesses it is on, how likely each made the path, their values. */
class Ply {
  at: Int32Array;
  reach: Float64Array;
  values: Float64Array;
  /** Grouping the moves of another seat: each candidate's guess (by place here), move, chance and group. */
  entryAt = new Int32Array(0);
  entryMoves: BoardMove[] = [];
  entryChances = new Float64Array(0);
  entryBranch = new Int32Array(0);
  /** The candidates ordered by group, each group's in the order found, and where each group starts. */
  sorted = new Int32Array(0);
  branchStart = new Int32Array(0);

  constructor(size: number) {
    this.at = new Int32Array(size);
    this.reach = new Float64Array(size);
    this.values = new Float64Array(size);
  }

  ensureEntries(size: number): void {
    if (this.entryAt.length >= size) return;
    const grown = Math.max(size, 2 * this.entryAt.length);
    const at = new Int32Array(grown);
    at.set(this.entryAt);
    this.entryAt = at;
    const chances = new Float64Array(grown);
    chances.set(this.entryChances);
    this.entryChances = chances;
    this.entryBranch = new Int32Array(grown);
    this.sorted = new Int32Array(grown);
    this.branchStart = new Int32Array(grown + 1);
  }
}

/**
 * Looks ahead over a set of guesses of the hidden hands at once, so that the searcher chooses
 * each of its later moves knowing only what it would know then: one move for all the guesses
 * that agree on what was seen so far, the best on their mean. The others reply as sensible
 * players do (sensibleReply), or, as often as they seem to, with any move, each on its own
 * guess; the searcher's team mates choose their best on theirs. The value of each guess is the
 * searcher's side against the best other side, exact at the end of the game, estimated at the
 * end of a deal or after `depth` plies. All guesses of one node share what everyone has seen
 * (table, scores, whose turn), so what depends only on that is worked out once per node.
 */
export class LookAhead {
  nodes = 0;
  private limit = 0;
  /** Teams are numbered from 0: one per seat, or two in team play. */
  private readonly sides: number;
  private readonly team: number;
  private readonly worth: Float64Array;
  private readonly dealEnd: DealEndEstimate;
  private guesses: readonly Guess[] = [];
  private readonly plies: Ply[] = [];
  /** Group of each public move key at the node being grouped, valid where its stamp is current. */
  private branchOfKey = new Int32Array(0);
  private keyStamps = new Int32Array(0);
  private stamp = 0;
  /** The korvel a card of each value makes on the table of the node being valued (-1: not yet known). */
  private readonly korvels = new Float64Array(14);
  private korvelBoard: Board | null = null;
  private readonly korvelOfValue = (value: number): number => {
    if (this.korvels[value] < 0) {
      this.korvels[value] = (this.korvelBoard as Board).korvelFor(value);
    }
    return this.korvels[value];
  };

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
    this.dealEnd = new DealEndEstimate(teams, this.team, randomShare);
  }

  /** Each guess's value searched `depth` plies deep, in at most `nodes` more nodes per guess. */
  values(guesses: readonly Guess[], depth: number, nodes: number): Float64Array {
    this.limit = this.nodes + nodes * guesses.length;
    this.guesses = guesses;
    // A new set may be larger than the last: plies made for a smaller one are made again.
    const root = this.ply(0);
    for (let k = 0; k < guesses.length; k += 1) {
      root.at[k] = k;
      root.reach[k] = 1;
    }
    this.search(0, guesses.length, depth);
    return root.values.subarray(0, guesses.length);
  }

  private ply(ply: number): Ply {
    const size = this.guesses.length;
    while (this.plies.length <= ply) this.plies.push(new Ply(size));
    const found = this.plies[ply];
    if (found.at.length < size) {
      this.plies[ply] = new Ply(size);
      return this.plies[ply];
    }
    return found;
  }

  /** Values the `count` guesses of `ply` into its values. */
  private search(ply: number, count: number, depth: number): void {
    this.nodes += count;
    const here = this.plies[ply];
    const board = this.guesses[here.at[0]].board;
    if (board.inHands === 0) {
      this.leaves(here, count, board);
      return;
    }
    if (depth === 0 || this.nodes >= this.limit) {
      this.cutOffs(here, count, board);
      return;
    }
    if (board.toMove === this.seat) this.choose(ply, count, depth);
    else this.reply(ply, count, depth, board.teams[board.toMove] === this.team);
  }

  /** The searcher's own move: the same on every guess, the best on their mean. */
  private choose(ply: number, count: number, depth: number): void {
    const here = this.plies[ply];
    const next = this.ply(ply + 1);
    for (let k = 0; k < count; k += 1) {
      next.at[k] = here.at[k];
      next.reach[k] = here.reach[k];
    }
    let bestMean = -Infinity;
    for (const move of this.guesses[here.at[0]].board.moves()) {
      for (let k = 0; k < count; k += 1) this.guesses[here.at[k]].board.make(move);
      this.search(ply + 1, count, depth - 1);
      for (let k = 0; k < count; k += 1) this.guesses[here.at[k]].board.unmake();
      let mean = 0;
      for (let k = 0; k < count; k += 1) mean += here.reach[k] * next.values[k];
      if (mean > bestMean) {
        bestMean = mean;
        for (let k = 0; k < count; k += 1) here.values[k] = next.values[k];
      }
    }
  }

  /**
   * Another seat's move: on each guess the moves it may make, grouped by what everyone would
   * see; each group searched on together. Team mates take their best, opponents are weighed by
   * their chances.
   */
  private reply(ply: number, count: number, depth: number, mine: boolean): void {
    const here = this.plies[ply];
    const mixed = ply < this.mixedPlies ? this.randomShare : 0;
    let entries = 0;
    for (let k = 0; k < count; k += 1) {
      const board = this.guesses[here.at[k]].board;
      if (!mine && mixed === 0) {
        entries = this.addEntry(here, entries, k, sensibleReply(board), 1);
        continue;
      }
      const moves = board.moves();
      const sensible = mine ? null : sensibleOf(board, moves);
      for (const move of moves) {
        const chance = mine ? 1 : (move === sensible ? 1 - mixed : 0) + mixed / moves.length;
        entries = this.addEntry(here, entries, k, move, chance);
      }
    }
    const branches = this.group(here, entries, count);
    const next = this.ply(ply + 1);
    here.values.fill(mine ? -Infinity : 0, 0, count);
    for (let b = 0; b < branches; b += 1) {
      const from = here.branchStart[b];
      const size = here.branchStart[b + 1] - from;
      for (let j = 0; j < size; j += 1) {
        const e = here.sorted[from + j];
        const k = here.entryAt[e];
        next.at[j] = here.at[k];
        next.reach[j] = here.reach[k] * here.entryChances[e];
        this.guesses[here.at[k]].board.make(here.entryMoves[e]);
      }
      this.search(ply + 1, size, depth - 1);
      for (let j = 0; j < size; j += 1) {
        const e = here.sorted[from + j];
        const k = here.entryAt[e];
        this.guesses[here.at[k]].board.unmake();
        const child = next.values[j];
        here.values[k] = mine
          ? Math.max(here.values[k], child)
          : here.values[k] + here.entryChances[e] * child;
      }
    }
  }

  private addEntry(here: Ply, entries: number, k: number, move: BoardMove, chance: number): number {
    here.ensureEntries(entries + 1);
    here.entryAt[entries] = k;
    here.entryMoves[entries] = move;
    here.entryChances[entries] = chance;
    return entries + 1;
  }

  /**
   * Numbers the groups of the entries by their public move in the order first found, and orders
   * the entries by group, keeping their order within one; returns how many groups there are.
   */
  private group(here: Ply, entries: number, count: number): number {
    let branches = 0;
    if (count === 1) {
      // One guess's moves all differ: nothing to group.
      for (let e = 0; e < entries; e += 1) {
        here.sorted[e] = e;
        here.branchStart[e] = e;
      }
      here.branchStart[entries] = entries;
      return entries;
    }
    this.stamp += 1;
    const starts = here.branchStart;
    for (let e = 0; e < entries; e += 1) {
      const key = here.entryMoves[e].key;
      if (key >= this.keyStamps.length) this.growKeys(key);
      let branch: number;
      if (this.keyStamps[key] === this.stamp) branch = this.branchOfKey[key];
      else {
        branch = branches;
        branches += 1;
        this.keyStamps[key] = this.stamp;
        this.branchOfKey[key] = branch;
        starts[branch] = 0;
      }
      here.entryBranch[e] = branch;
      starts[branch] += 1;
    }
    let offset = 0;
    for (let b = 0; b < branches; b += 1) {
      const size = starts[b];
      starts[b] = offset;
      offset += size;
    }
    starts[branches] = offset;
    for (let e = 0; e < entries; e += 1) {
      const branch = here.entryBranch[e];
      here.sorted[starts[branch]] = e;
      starts[branch] += 1;
    }
    for (let b = branches; b > 0; b -= 1) starts[b] = starts[b - 1];
    starts[0] = 0;
    return branches;
  }

  private growKeys(key: number): void {
    const size = Math.max(key + 1, 2 * this.keyStamps.length);
    const stamps = new Int32Array(size);
    stamps.set(this.keyStamps);
    const branches = new Int32Array(size);
    branches.set(this.branchOfKey);
    this.keyStamps = stamps;
    this.branchOfKey = branches;
  }

  /** The deal is over on every guess; the game too when the deck is empty. */
  private leaves(here: Ply, count: number, board: Board): void {
    if (board.deckLeft === 0) {
      here.values.fill(this.final(board), 0, count);
      return;
    }
    this.valueTable(board);
    if (this.weights.fittedDealEnd && this.dealEnd.covers(board.deckLeft)) {
      // Every card the guesses held is played by now, the same on each: so is what is left to deal.
      const { undealt } = this.guesses[here.at[0]];
      const expected = expectedKorvel(this.korvelOfValue, undealt, HAND_CARDS_NUMBER);
      here.values.fill(this.dealEnd.value(board, expected), 0, count);
      return;
    }
    const taken = this.taken(board);
    const sign = this.sign(board);
    for (let k = 0; k < count; k += 1) {
      const { undealt } = this.guesses[here.at[k]];
      const expected = expectedKorvel(this.korvelOfValue, undealt, HAND_CARDS_NUMBER);
      here.values[k] = taken + sign * this.weights.nextDealKorvel * expected;
    }
  }

  /** The search stops mid-deal: what was taken, and a korvel the player to move holds. */
  private cutOffs(here: Ply, count: number, board: Board): void {
    const taken = this.taken(board);
    const sign = this.sign(board);
    this.valueTable(board);
    for (let k = 0; k < count; k += 1) {
      const guess = this.guesses[here.at[k]].board;
      let held = 0;
      for (const card of guess.hands[guess.toMove]) {
        held = Math.max(held, this.korvelOfValue(CARD_VALUE[card]));
      }
      here.values[k] = taken + sign * this.weights.heldKorvel * held;
    }
  }

  private valueTable(board: Board): void {
    this.korvels.fill(-1);
    this.korvelBoard = board;
  }

  private final(board: Board): number {
    const lead = this.lead(board.finalTeamPoints(this.worth));
    return lead + this.weights.win * Math.sign(lead);
  }

  private sign(board: Board): number {
    return board.teams[board.toMove] === this.team ? 1 : -1;
  }

  private taken(board: Board): number {
    const worth = this.worth.fill(0);
    for (let seat = 0; seat < board.teams.length; seat += 1) {
      worth[board.teams[seat]] += board.points[seat] + this.weights.card * board.cardsTaken[seat];
    }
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
