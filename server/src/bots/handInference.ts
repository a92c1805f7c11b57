import { type CardID, DECK_IDS } from '@korvel/contract';
import { HAND_CARDS_NUMBER } from '../rules/gameDetails';
import { Board, cardIndex, countByValue } from './board';
import type { PlayerView } from './playerView';
import { sensibleReply, sensibleWorth } from './sensibleReply';

/** Worths this close count as equal. */
const CLOSE = 1e-9;
/** Choices counted as sensible before any is seen. */
const SENSIBLE_PRIOR = 1;

/** An opponent's move of the current deal: the table it met, what it played, its sensible worth. */
interface Seen {
  seat: number;
  /** The table as it was, the player's hand to be filled in by each guess. */
  board: Board;
  card: number;
  worth: number;
  /** The cards that seat played later in this deal: they were in its hand too. */
  later: number[];
}

/**
 * What the opponents' moves of this deal tell of the hands they still hold: a player who could
 * had a much better move at a glance (sensibleWorth) probably did not hold its card. A guess of
 * the hidden hands is as plausible as the product, over those moves, of exp(-sharpness * worth
 * passed up), the sharpness weakened for players who seem to play any move.
 */
export class HandInference {
  private readonly seen: Seen[] = [];
  /** Past moves judged so far, for the caller's budget. */
  checks = 0;
  private misses = 0;
  /** The misses a player choosing any move at random would be expected to have made. */
  private randomMisses = 0;

  constructor(
    private readonly view: PlayerView,
    private readonly sharpness: number,
  ) {
    const seats = view.handSizes.length;
    const played = view.played.map(cardIndex);
    const first = (((view.toMove - played.length) % seats) + seats) % seats;
    const notOpening = DECK_IDS.map((_, i) => i).filter((i) => !view.opening.includes(DECK_IDS[i]));
    const board = this.boardAt(
      view.opening,
      view.handSizes.map(() => []),
      first,
      countByValue(notOpening),
    );
    const dealMoves = seats * HAND_CARDS_NUMBER;
    const dealStart = played.length - (played.length % dealMoves);
    played.forEach((card, k) => {
      const seat = board.toMove;
      if (seat === view.seat) {
        board.follow(card);
        return;
      }
      if (k < dealStart) {
        // A finished deal: every card the player held then has been played since.
        const dealEnd = k - (k % dealMoves) + dealMoves;
        const hand = played.filter((_, j) => j >= k && j < dealEnd && (j - k) % seats === 0);
        this.judgeChoice(board, seat, hand, card);
        board.follow(card);
        return;
      }
      const table = board.tableCards();
      const hidden = board.hidden.slice();
      const worth = board.follow(card, sensibleWorth);
      const later = played.filter((_, j) => j > k && (j - k) % seats === 0);
      const then = this.boardAt(
        table,
        view.handSizes.map(() => []),
        seat,
        hidden,
      );
      this.seen.push({ seat, board: then, card, worth, later });
    });
    // A choice among several captures can make the replay part from the real table: then the
    // moves tell nothing sure.
    const real = new Set(view.table);
    const replayed = board.tableCards();
    if (replayed.length !== real.size || !replayed.every((card) => real.has(card))) {
      this.seen.length = 0;
    }
  }

  /**
   * Counts whether a player whose whole hand is known made the sensible move, when it mattered,
   * and how likely a player choosing any move at random was to miss it.
   */
  private judgeChoice(board: Board, seat: number, hand: number[], card: number): void {
    board.hands[seat] = hand;
    const moves = board.moves();
    const worths = moves.map((move) => sensibleWorth(board, move));
    board.hands[seat] = [];
    const best = Math.max(...worths);
    if (best - Math.min(...worths) < CLOSE) return;
    const sensibleCards = new Set(
      moves.filter((_, i) => worths[i] > best - CLOSE).map((move) => hand[move.handIndex]),
    );
    const sensibleMoves = moves.filter((move) => sensibleCards.has(hand[move.handIndex])).length;
    this.randomMisses += 1 - sensibleMoves / moves.length;
    if (!sensibleCards.has(card)) this.misses += 1;
  }

  /**
   * How often the opponents seem to play any move at random rather than the sensible one: a
   * player who does so with share r misses the sensible move r times as often as a wholly random
   * player would. Judged over the finished deals (where their hands are known), starting from
   * the belief that players are sensible.
   */
  get anyMoveShare(): number {
    return Math.min(1, this.misses / (this.randomMisses + SENSIBLE_PRIOR));
  }

  /** A board for judging moves of the past: scores do not matter there, nor the game's last card. */
  private boardAt(table: CardID[], hands: number[][], toMove: number, hidden: Int8Array): Board {
    const zeros = () => this.view.handSizes.map(() => 0);
    return new Board({
      table,
      hands,
      teams: this.view.teams,
      points: zeros(),
      cardsTaken: zeros(),
      lastCapturer: -1,
      deckLeft: 1,
      toMove,
      hidden,
    });
  }

  get informative(): boolean {
    return this.seen.length > 0;
  }

  /** From 0 to 1: how well a guess of the hidden hands (by seat) fits the moves seen. */
  plausibility(hands: readonly number[][]): number {
    let passedUp = 0;
    this.checks += this.seen.length;
    for (const seen of this.seen) {
      const { board } = seen;
      // The seat's hand then, refilled in place: this runs for every past move of every guess.
      const hand = board.hands[seen.seat];
      hand.length = 0;
      for (const card of hands[seen.seat]) hand.push(card);
      for (const card of seen.later) hand.push(card);
      hand.push(seen.card);
      const best = Math.max(seen.worth, sensibleWorth(board, sensibleReply(board)));
      passedUp += best - seen.worth;
    }
    return Math.exp(-this.sharpness * (1 - this.anyMoveShare) * passedUp);
  }
}
