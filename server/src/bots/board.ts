import { CARD_DATA, type CardID, DECK_IDS, findCaptureBlocks } from '@korvel/contract';
import { cardPoints, JACK_KORVEL_POINTS, KORVEL_POINTS, MOST_CARDS_POINTS } from '../rules/scoring';

const JACK = 11;
/** Cards 0 to 25 of the deck are bits of a table's low word, 26 to 51 of its high word. */
const HALF = 26;

export const CARD_VALUE = Int8Array.from(DECK_IDS, (card) => CARD_DATA[card].value);
export const CARD_POINTS = Int8Array.from(DECK_IDS, cardPoints);
const DECK_SIZE = DECK_IDS.length;
const CARD_INDEX = new Map(DECK_IDS.map((card, i) => [card, i]));

export function cardIndex(card: CardID): number {
  return CARD_INDEX.get(card) as number;
}

/** Table cards a card takes, as bits, with their count and points. */
export interface Capture {
  lo: number;
  hi: number;
  size: number;
  points: number;
  valueSum: number;
}

function tableIds(lo: number, hi: number): CardID[] {
  const ids: CardID[] = [];
  for (let i = 0; i < HALF; i += 1) {
    if (lo & (1 << i)) ids.push(DECK_IDS[i]);
    if (hi & (1 << i)) ids.push(DECK_IDS[HALF + i]);
  }
  return ids;
}

/** The cards of a capture, for the move as it is sent. */
export function captureIds(capture: Capture): CardID[] {
  return tableIds(capture.lo, capture.hi);
}

function toCapture(block: readonly CardID[]): Capture {
  const capture = { lo: 0, hi: 0, size: block.length, points: 0, valueSum: 0 };
  for (const card of block) {
    const i = cardIndex(card);
    if (i < HALF) capture.lo |= 1 << i;
    else capture.hi |= 1 << (i - HALF);
    capture.points += CARD_POINTS[i];
    capture.valueSum += CARD_VALUE[i];
  }
  return capture;
}

const SUIT_CARDS = 13;

/**
 * Per value, the cards of a table that decide what a card of that value takes, as bits of each
 * half word: a number card looks only at cards up to its own value, a queen or king only at its
 * own value, a jack at the whole table.
 */
const DECIDING = Int32Array.from({ length: SUIT_CARDS + 1 }, (_, value) => {
  if (value === JACK) return 2 ** HALF - 1;
  const own = value > JACK ? 1 << (value - 1) : (1 << value) - 1;
  return own | (own << SUIT_CARDS);
});

const MEMORY_BITS = 17;
const MEMORY_SLOTS = 1 << MEMORY_BITS;

/**
 * The captures of a card of each value by the table's deciding cards (none: the card is laid
 * down), from the rules' finder, kept in open addressing over typed arrays so that a look-up
 * makes no key. The memory is shared by every search and only ever speeds them up; it is
 * emptied when half full.
 */
class CaptureMemory {
  private readonly lows = new Int32Array(MEMORY_SLOTS);
  /** The high word with the value above its 26 bits; -1 marks an empty slot. */
  private readonly highs = new Int32Array(MEMORY_SLOTS).fill(-1);
  private readonly captures = new Array<readonly Capture[] | undefined>(MEMORY_SLOTS);
  private count = 0;

  private slot(lo: number, high: number): number {
    let slot = (Math.imul(lo, 0x9e3779b1) ^ Math.imul(high, 0x85ebca77)) >>> (32 - MEMORY_BITS);
    while (this.highs[slot] !== -1 && (this.highs[slot] !== high || this.lows[slot] !== lo)) {
      slot = (slot + 1) & (MEMORY_SLOTS - 1);
    }
    return slot;
  }

  get(value: number, lo: number, hi: number): readonly Capture[] | undefined {
    return this.captures[this.slot(lo, hi | (value << HALF))];
  }

  set(value: number, lo: number, hi: number, captures: readonly Capture[]): void {
    if (this.count >= MEMORY_SLOTS / 2) {
      this.highs.fill(-1);
      this.captures.fill(undefined);
      this.count = 0;
    }
    const high = hi | (value << HALF);
    const slot = this.slot(lo, high);
    this.lows[slot] = lo;
    this.highs[slot] = high;
    this.captures[slot] = captures;
    this.count += 1;
  }
}

const captureMemory = new CaptureMemory();

/** Per value, the deciding cards last looked up and their captures: boards of one search ask in turn. */
const lastLo = new Int32Array(SUIT_CARDS + 1).fill(-1);
const lastHi = new Int32Array(SUIT_CARDS + 1).fill(-1);
const lastCaptures = new Array<readonly Capture[]>(SUIT_CARDS + 1).fill([]);

/** The captures of a card of `value` where the table's deciding cards are `lo` and `hi`. */
function capturesOn(value: number, lo: number, hi: number): readonly Capture[] {
  if (lo === lastLo[value] && hi === lastHi[value]) return lastCaptures[value];
  let captures = captureMemory.get(value, lo, hi);
  if (!captures) {
    captures = findCaptureBlocks(`S${value}`, tableIds(lo, hi))
      .filter((block) => block.length > 0)
      .map(toCapture);
    captureMemory.set(value, lo, hi, captures);
  }
  lastLo[value] = lo;
  lastHi[value] = hi;
  lastCaptures[value] = captures;
  return captures;
}

function loneValue(lo: number, hi: number): number {
  return lo ? CARD_VALUE[31 - Math.clz32(lo)] : CARD_VALUE[HALF + 31 - Math.clz32(hi)];
}

/** A move in the search: the hand card by its place in the hand, and what it takes. */
export interface BoardMove {
  handIndex: number;
  capture: Capture | null;
  /** Points the move scores, korvel included. */
  gain: number;
  /** The move as everyone sees it (card and cards taken), one number per move on this table. */
  key: number;
}

/** What a move is worth to some player: the hand card by its place, what it takes, its points. */
export type MoveWorth = (
  board: Board,
  handIndex: number,
  capture: Capture | null,
  gain: number,
) => number;

export interface BoardSetup {
  table: readonly CardID[];
  hands: number[][];
  teams: readonly number[];
  points: number[];
  cardsTaken: number[];
  lastCapturer: number;
  deckLeft: number;
  toMove: number;
  hidden: Int8Array;
}

/** Per value (index 1 to 13), how many of `cards` there are. */
export function countByValue(cards: Iterable<number>): Int8Array {
  const counts = new Int8Array(14);
  for (const card of cards) counts[CARD_VALUE[card]] += 1;
  return counts;
}

/**
 * A game position for look-ahead, changed in place by `make` and put back by `unmake`, the table
 * kept as bits. Hands other than the searcher's are guesses.
 */
export class Board {
  tableLo = 0;
  tableHi = 0;
  tableSize = 0;
  /** Sum of the table's card values: a card clears the table only if its value divides it. */
  tableSum = 0;
  inHands = 0;
  /** What each move made takes to put back, a stack per field. */
  private readonly undoCards: number[] = [];
  private readonly undoHandIndices: number[] = [];
  private readonly undoCaptures: (Capture | null)[] = [];
  private readonly undoGains: number[] = [];
  private readonly undoCapturers: number[] = [];
  /** Per value, the deciding cards of the captures last looked up, and those captures. */
  private readonly capturedLo = new Int32Array(SUIT_CARDS + 1).fill(-1);
  private readonly capturedHi = new Int32Array(SUIT_CARDS + 1).fill(-1);
  private readonly captured: (readonly Capture[])[] = new Array<readonly Capture[]>(
    SUIT_CARDS + 1,
  ).fill([]);

  readonly hands: number[][];
  readonly teams: readonly number[];
  readonly points: number[];
  readonly cardsTaken: number[];
  lastCapturer: number;
  readonly deckLeft: number;
  toMove: number;
  /** Per value, the cards not yet shown to everyone (in hands or the deck). */
  readonly hidden: Int8Array;
  private readonly teamCards: Float64Array;

  /** The arrays given are the board's own from then on. */
  constructor(setup: BoardSetup) {
    this.hands = setup.hands;
    this.teams = setup.teams;
    this.points = setup.points;
    this.cardsTaken = setup.cardsTaken;
    this.lastCapturer = setup.lastCapturer;
    this.deckLeft = setup.deckLeft;
    this.toMove = setup.toMove;
    this.hidden = setup.hidden;
    this.teamCards = new Float64Array(Math.max(...setup.teams) + 1);
    for (const card of setup.table) this.lay(cardIndex(card));
    this.inHands = this.hands.reduce((sum, hand) => sum + hand.length, 0);
  }

  /** The captures a card of `value` may make on the table now, from the rules' finder. */
  private capturesOf(value: number): readonly Capture[] {
    const lo = this.tableLo & DECIDING[value];
    const hi = this.tableHi & DECIDING[value];
    if (lo !== this.capturedLo[value] || hi !== this.capturedHi[value]) {
      this.captured[value] = capturesOn(value, lo, hi);
      this.capturedLo[value] = lo;
      this.capturedHi[value] = hi;
    }
    return this.captured[value];
  }

  private lay(card: number): void {
    if (card < HALF) this.tableLo |= 1 << card;
    else this.tableHi |= 1 << (card - HALF);
    this.tableSize += 1;
    this.tableSum += CARD_VALUE[card];
  }

  moves(): BoardMove[] {
    const hand = this.hands[this.toMove];
    const lastCard = this.deckLeft === 0 && this.inHands === 1;
    const moves: BoardMove[] = [];
    for (let handIndex = 0; handIndex < hand.length; handIndex += 1) {
      const card = hand[handIndex];
      const value = CARD_VALUE[card];
      const captures = this.capturesOf(value);
      if (captures.length === 0) moves.push({ handIndex, capture: null, gain: 0, key: card });
      for (let c = 0; c < captures.length; c += 1) {
        const capture = captures[c];
        const gain = this.gainOf(card, capture, lastCard);
        moves.push({ handIndex, capture, gain, key: card + DECK_SIZE * (c + 1) });
      }
    }
    return moves;
  }

  /**
   * The first of the moves (in the order of `moves`) that `worth` values most, without making the
   * others: the search asks this of most of its nodes.
   */
  bestMove(worth: MoveWorth): BoardMove {
    const hand = this.hands[this.toMove];
    const lastCard = this.deckLeft === 0 && this.inHands === 1;
    let bestWorth = -Infinity;
    let bestIndex = 0;
    let bestCapture: Capture | null = null;
    let bestGain = 0;
    let bestKey = -1;
    for (let handIndex = 0; handIndex < hand.length; handIndex += 1) {
      const card = hand[handIndex];
      const captures = this.capturesOf(CARD_VALUE[card]);
      if (captures.length === 0) {
        const laid = worth(this, handIndex, null, 0);
        if (laid > bestWorth) {
          bestWorth = laid;
          bestIndex = handIndex;
          bestCapture = null;
          bestGain = 0;
          bestKey = card;
        }
      }
      for (let c = 0; c < captures.length; c += 1) {
        const capture = captures[c];
        const gain = this.gainOf(card, capture, lastCard);
        const taken = worth(this, handIndex, capture, gain);
        if (taken > bestWorth) {
          bestWorth = taken;
          bestIndex = handIndex;
          bestCapture = capture;
          bestGain = gain;
          bestKey = card + DECK_SIZE * (c + 1);
        }
      }
    }
    return { handIndex: bestIndex, capture: bestCapture, gain: bestGain, key: bestKey };
  }

  /** Points a card scores taking `capture`, korvel included unless it is the game's last card. */
  private gainOf(card: number, capture: Capture, lastCard: boolean): number {
    const gain = CARD_POINTS[card] + capture.points;
    return lastCard ? gain : gain + this.korvelOf(CARD_VALUE[card], capture);
  }

  private korvelOf(value: number, capture: Capture): number {
    if (value !== JACK) return capture.size === this.tableSize ? KORVEL_POINTS : 0;
    return capture.size === 1 && this.loneCardValue() === JACK ? JACK_KORVEL_POINTS : 0;
  }

  private loneCardValue(): number {
    return loneValue(this.tableLo, this.tableHi);
  }

  /** The value of the one card the table keeps after `capture`, or 0 when it keeps another number. */
  valueLeftAlone(capture: Capture): number {
    if (this.tableSize - capture.size !== 1) return 0;
    return loneValue(this.tableLo & ~capture.lo, this.tableHi & ~capture.hi);
  }

  /** The biggest korvel a card of `value` makes on the table now. */
  korvelFor(value: number): number {
    if (this.tableSize === 0 || this.tableSum % value !== 0) return 0;
    if (value === JACK) {
      return this.tableSize === 1 && this.loneCardValue() === JACK ? JACK_KORVEL_POINTS : 0;
    }
    for (const capture of this.capturesOf(value)) {
      if (capture.size === this.tableSize) return KORVEL_POINTS;
    }
    return 0;
  }

  tableCards(): CardID[] {
    return tableIds(this.tableLo, this.tableHi);
  }

  /**
   * Plays `card` for the player to move, taking what the finder proposes first: to follow a game
   * from the cards played. Returns what `judge` makes of the move, if given.
   */
  follow(card: number, judge?: (board: Board, move: BoardMove) => number): number {
    const hand = this.hands[this.toMove];
    hand.push(card);
    this.inHands += 1;
    const move = this.moves().find((m) => m.handIndex === hand.length - 1) as BoardMove;
    const judged = judge ? judge(this, move) : 0;
    this.make(move);
    return judged;
  }

  make(move: BoardMove): void {
    const seat = this.toMove;
    const hand = this.hands[seat];
    const card = hand[move.handIndex];
    hand[move.handIndex] = hand[hand.length - 1];
    hand.pop();
    this.inHands -= 1;
    this.hidden[CARD_VALUE[card]] -= 1;
    this.undoCards.push(card);
    this.undoHandIndices.push(move.handIndex);
    this.undoCaptures.push(move.capture);
    this.undoGains.push(move.gain);
    this.undoCapturers.push(this.lastCapturer);
    const { capture } = move;
    if (capture) {
      this.tableLo &= ~capture.lo;
      this.tableHi &= ~capture.hi;
      this.tableSize -= capture.size;
      this.tableSum -= capture.valueSum;
      this.points[seat] += move.gain;
      this.cardsTaken[seat] += capture.size + 1;
      this.lastCapturer = seat;
    } else {
      this.lay(card);
    }
    this.toMove = (seat + 1) % this.hands.length;
  }

  unmake(): void {
    const card = this.undoCards.pop() as number;
    const handIndex = this.undoHandIndices.pop() as number;
    const capture = this.undoCaptures.pop() as Capture | null;
    const gain = this.undoGains.pop() as number;
    const seat = (this.toMove + this.hands.length - 1) % this.hands.length;
    this.toMove = seat;
    if (capture) {
      this.tableLo |= capture.lo;
      this.tableHi |= capture.hi;
      this.tableSize += capture.size;
      this.tableSum += capture.valueSum;
      this.points[seat] -= gain;
      this.cardsTaken[seat] -= capture.size + 1;
    } else {
      if (card < HALF) this.tableLo &= ~(1 << card);
      else this.tableHi &= ~(1 << (card - HALF));
      this.tableSize -= 1;
      this.tableSum -= CARD_VALUE[card];
    }
    this.lastCapturer = this.undoCapturers.pop() as number;
    const hand = this.hands[seat];
    hand.push(card);
    hand[hand.length - 1] = hand[handIndex];
    hand[handIndex] = card;
    this.inHands += 1;
    this.hidden[CARD_VALUE[card]] += 1;
  }

  /**
   * Points per team (by team number) once the game is over, written into `points`: the table to
   * the last capturer, the most-cards points to the one team with the most cards.
   */
  finalTeamPoints(points: Float64Array): Float64Array {
    const cards = this.teamCards.fill(0);
    points.fill(0);
    for (let seat = 0; seat < this.teams.length; seat += 1) {
      const team = this.teams[seat];
      points[team] += this.points[seat];
      cards[team] += this.cardsTaken[seat];
      if (seat === this.lastCapturer) {
        points[team] += this.tablePoints();
        cards[team] += this.tableSize;
      }
    }
    let best = -1;
    let bestTeam = -1;
    for (let seat = 0; seat < this.teams.length; seat += 1) {
      const team = this.teams[seat];
      if (this.teams.indexOf(team) !== seat) continue;
      if (cards[team] > best) {
        best = cards[team];
        bestTeam = team;
      } else if (cards[team] === best) {
        bestTeam = -1;
      }
    }
    if (bestTeam >= 0) points[bestTeam] += MOST_CARDS_POINTS;
    return points;
  }

  private tablePoints(): number {
    let points = 0;
    for (let i = 0; i < HALF; i += 1) {
      if (this.tableLo & (1 << i)) points += CARD_POINTS[i];
      if (this.tableHi & (1 << i)) points += CARD_POINTS[HALF + i];
    }
    return points;
  }
}
