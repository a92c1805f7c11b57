import type { Random } from '../random';
import { Board, type BoardMove, CARD_VALUE, captureIds, cardIndex, countByValue } from './board';
import { HandInference } from './handInference';
import { type Guess, LookAhead, type Weights } from './lookAhead';
import type { PlayerView } from './playerView';
import type { SimMove } from './position';
import type { Undealt } from './tableThreat';

/** Tuning of the look-ahead; the bench is where these are judged. All budgets count work, not time. */
export interface HardSettings {
  /** Guesses of the hidden hands every move is searched over. */
  samples: number;
  /** Further guesses for the moves whose mean is within `closeMargin` points of the best. */
  closeSamples: number;
  closeMargin: number;
  /** Plies searched after the bot's own move... */
  depth: number;
  /** ...unless the deal ends within this many: then to its end. */
  dealPlies: number;
  weights: Weights;
  /** Plies after the bot's move in which the others may be expected to play any move, by number of seats. */
  mixedPlies: Record<number, number>;
  /** How firmly a guess is judged against the opponents' moves (see HandInference). */
  sharpness: number;
  /** Guesses drawn at most to find one that fits the moves seen. */
  guessTries: number;
  /**
   * Search nodes and past moves judged in one move, by number of seats, past which no further set
   * of guesses is started: a move costs at most this plus one set's `setNodes`.
   */
  nodeBudget: Record<number, number>;
  /** Search nodes per guess and move at most... */
  guessNodes: number;
  /**
   * ...and fewer when a set's search over all the moves it compares would pass this many, by
   * number of seats: so that the longest move is bounded (the budget is only checked between sets).
   * In 4 seats the replies of players who seem to play any move widen the tree until this bound
   * decides the move's cost, and ten times this bound with nearly twice the budget won under one
   * point more of the bench's games against three MEDIUM, within their noise.
   */
  setNodes: Record<number, number>;
  /** Guesses searched together, the bot's later moves chosen on their mean. */
  setSize: number;
}

export const HARD_SETTINGS: HardSettings = {
  samples: 48,
  closeSamples: 48,
  closeMargin: 1.5,
  depth: 8,
  dealPlies: 7,
  weights: { card: 0.25, heldKorvel: 0.8, nextDealKorvel: 0.6, win: 10, fittedDealEnd: true },
  mixedPlies: { 2: 5, 3: 3, 4: 3 },
  sharpness: 0.3,
  guessTries: 12,
  nodeBudget: { 2: 8000, 3: 6000, 4: 2500 },
  guessNodes: 600,
  setNodes: { 2: 30_000, 3: 30_000, 4: 3000 },
  setSize: 24,
};

const ACCEPT_STEPS = 1 << 20;

/**
 * Searches each move over many guesses of the hidden hands, drawn from the cards not yet seen
 * (card counting) and fitted to what the opponents played (HandInference), looking ahead over
 * the replies (LookAhead) in sets of guesses, so that its later moves are planned on what it
 * would know then, not on one guess; the move with the best mean wins. Moves close to the best get more
 * guesses. When the one opponent's hand is all that is unseen, the guess is the truth and one
 * search is exact.
 */
export function hardMove(
  view: PlayerView,
  random: Random,
  settings: HardSettings = HARD_SETTINGS,
): SimMove {
  const hand = view.hand.map(cardIndex);
  const unseen = view.unseen.map(cardIndex);
  const notShown = countByValue([...hand, ...unseen]);
  const boardWith = (hands: number[][]) =>
    new Board({
      table: view.table,
      hands,
      teams: view.teams,
      points: [...view.points],
      cardsTaken: [...view.cardsTaken],
      lastCapturer: view.lastCapturer,
      deckLeft: view.deckLeft,
      toMove: view.seat,
      hidden: notShown.slice(),
    });
  // The bot's own moves are the same whatever the others hold; a guess only fills their hands so
  // that the board knows whether the bot's card is the game's last.
  const moves = boardWith(guessHands(view, hand, unseen, random))
    .moves()
    .sort((a, b) => b.gain - a.gain);
  const chosen = (move: BoardMove): SimMove => ({
    card: view.hand[move.handIndex],
    capture: move.capture ? captureIds(move.capture) : [],
    gain: move.gain,
  });
  if (moves.length === 1) return chosen(moves[0]);

  const inference = new HandInference(view, settings.sharpness);
  const look = new LookAhead(
    view.seat,
    view.teams,
    settings.weights,
    inference.anyMoveShare,
    settings.mixedPlies[view.handSizes.length],
  );
  const hidden = view.handSizes.reduce((sum, size) => sum + size, 0) - view.hand.length;
  const pliesLeft = hidden + view.hand.length - 1;
  const depth = pliesLeft <= settings.dealPlies ? pliesLeft : settings.depth;
  const known = hidden === view.unseen.length && view.handSizes.length === 2;
  const totals = new Array<number>(moves.length).fill(0);
  let guesses = 0;

  const drawGuess = (): number[][] => {
    let likeliest = guessHands(view, hand, unseen, random);
    if (known || !inference.informative) return likeliest;
    let best = -1;
    for (let t = 0; t < settings.guessTries; t += 1) {
      const hands = t === 0 ? likeliest : guessHands(view, hand, unseen, random);
      const plausibility = inference.plausibility(hands);
      if (random.int(ACCEPT_STEPS) < plausibility * ACCEPT_STEPS) return hands;
      if (plausibility > best) {
        best = plausibility;
        likeliest = hands;
      }
    }
    return likeliest;
  };

  const setNodes = settings.setNodes[view.handSizes.length];
  // Guesses are searched in sets: within a set the bot's later moves are chosen on the set's mean.
  const searchSet = (indices: readonly number[], size: number) => {
    const set: Guess[] = [];
    for (let s = 0; s < size; s += 1) {
      const hands = drawGuess();
      set.push({ board: boardWith(hands), undealt: undealtOf(unseen, hands, view.seat) });
    }
    const nodes = Math.min(
      settings.guessNodes,
      Math.max(1, Math.floor(setNodes / (indices.length * size))),
    );
    for (const i of indices) {
      for (const guess of set) guess.board.make(moves[i]);
      for (const value of look.values(set, depth, nodes)) totals[i] += value;
      for (const guess of set) guess.board.unmake();
    }
    guesses += size;
  };

  const budget = settings.nodeBudget[view.handSizes.length];
  const withinBudget = () => look.nodes + inference.checks < budget;
  const searchAll = (indices: readonly number[], count: number) => {
    for (let s = 0; s < count && withinBudget(); s += settings.setSize) {
      searchSet(indices, Math.min(settings.setSize, count - s));
    }
  };
  const all = moves.map((_, i) => i);
  searchAll(all, known ? 1 : settings.samples);
  let best = bestOf(all, totals);
  const close = all.filter((i) => totals[i] >= totals[best] - settings.closeMargin * guesses);
  if (!known && close.length > 1) {
    searchAll(close, settings.closeSamples);
    best = bestOf(close, totals);
  }
  return chosen(moves[best]);
}

function bestOf(indices: readonly number[], totals: readonly number[]): number {
  let best = indices[0];
  for (const i of indices) if (totals[i] > totals[best]) best = i;
  return best;
}

/** The bot's own hand, and the unseen cards dealt at random to the other hands, as many as each holds. */
function guessHands(
  view: PlayerView,
  hand: readonly number[],
  unseen: readonly number[],
  random: Random,
): number[][] {
  const pool = [...unseen];
  return view.handSizes.map((size, seat) => {
    if (seat === view.seat) return [...hand];
    const guess: number[] = [];
    for (let k = 0; k < size && pool.length > 0; k += 1) {
      const j = random.int(pool.length);
      guess.push(pool[j]);
      pool[j] = pool[pool.length - 1];
      pool.pop();
    }
    return guess;
  });
}

/** The unseen cards a guess put in no hand: the deck, as that guess has it. */
function undealtOf(unseen: readonly number[], hands: readonly number[][], seat: number): Undealt {
  const byValue = new Int8Array(14);
  for (const card of unseen) byValue[CARD_VALUE[card]] += 1;
  let size = unseen.length;
  hands.forEach((hand, s) => {
    if (s === seat) return;
    for (const card of hand) byValue[CARD_VALUE[card]] -= 1;
    size -= hand.length;
  });
  return { byValue, size };
}
