import { CARD_DATA, type CardID } from '../../../src/catalogue/cards';
import { findCaptureBlocks } from '../../../src/game/captureFinder';
import { capturePoints, cardPoints, MOST_CARDS_POINTS } from '../rules/scoring';
import type { PlayerView } from './playerView';

/**
 * A compact game position for look-ahead, by seat index. Hands other than the searcher's are
 * guesses (sampled from the unseen cards); scores are absolute so that the end can be scored.
 */
export interface Position {
  table: CardID[];
  hands: CardID[][];
  teams: number[];
  points: number[];
  cardsTaken: number[];
  lastCapturer: number;
  deckLeft: number;
  toMove: number;
}

export interface SimMove {
  card: CardID;
  capture: CardID[];
  /** Points the move scores, korvel included. */
  gain: number;
}

export type BlockFinder = (card: CardID, table: readonly CardID[]) => CardID[][];

/**
 * The finder's blocks by card value and table, for a search that meets the same table again and
 * again under different guesses of the hidden hands.
 */
export function cachedBlockFinder(): BlockFinder {
  const cache = new Map<string, CardID[][]>();
  return (card, table) => {
    const key = `${CARD_DATA[card].value}|${table.join(',')}`;
    let blocks = cache.get(key);
    if (!blocks) {
      blocks = findCaptureBlocks(card, table);
      cache.set(key, blocks);
    }
    return blocks;
  };
}

/** The finder's moves for the player to move, with what each scores. */
export function movesOf(position: Position, find: BlockFinder = findCaptureBlocks): SimMove[] {
  const hand = position.hands[position.toMove];
  const lastCard = position.deckLeft === 0 && cardsInHands(position) === 1;
  const moves: SimMove[] = [];
  for (const card of hand) {
    const blocks = find(card, position.table);
    if (blocks.length === 0 || blocks[0].length === 0) {
      moves.push({ card, capture: [], gain: 0 });
      continue;
    }
    for (const capture of blocks) {
      const left = position.table.length - capture.length;
      const gain = capturePoints(card, capture, left, lastCard);
      moves.push({ card, capture, gain: gain.cardPoints + gain.korvelPoints });
    }
  }
  return moves;
}

export function play(position: Position, move: SimMove): Position {
  const seat = position.toMove;
  const hands = position.hands.slice();
  hands[seat] = hands[seat].filter((c) => c !== move.card);
  const next: Position = {
    ...position,
    hands,
    toMove: (seat + 1) % hands.length,
  };
  if (move.capture.length === 0) {
    next.table = [...position.table, move.card];
    return next;
  }
  const taken = new Set(move.capture);
  next.table = position.table.filter((c) => !taken.has(c));
  next.points = position.points.slice();
  next.points[seat] += move.gain;
  next.cardsTaken = position.cardsTaken.slice();
  next.cardsTaken[seat] += move.capture.length + 1;
  next.lastCapturer = seat;
  return next;
}

export function cardsInHands(position: Position): number {
  return position.hands.reduce((sum, h) => sum + h.length, 0);
}

/** Points per team once the game is over: leftovers to the last capturer, the most-cards bonus. */
export function finalTeamPoints(position: Position): Map<number, number> {
  const points = new Map<number, number>();
  const cards = new Map<number, number>();
  position.teams.forEach((team, seat) => {
    let p = position.points[seat];
    let c = position.cardsTaken[seat];
    if (seat === position.lastCapturer) {
      for (const card of position.table) p += cardPoints(card);
      c += position.table.length;
    }
    points.set(team, (points.get(team) ?? 0) + p);
    cards.set(team, (cards.get(team) ?? 0) + c);
  });
  let best = -1;
  let bestTeam = -1;
  for (const [team, c] of cards) {
    if (c > best) {
      best = c;
      bestTeam = team;
    } else if (c === best) {
      bestTeam = -1;
    }
  }
  if (bestTeam >= 0) points.set(bestTeam, (points.get(bestTeam) ?? 0) + MOST_CARDS_POINTS);
  return points;
}

/** The viewer's position with the other hands filled from `guesses` (empty when not given). */
export function positionOf(view: PlayerView, guesses?: readonly CardID[][]): Position {
  return {
    table: view.table,
    hands: view.handSizes.map((_, seat) =>
      seat === view.seat ? view.hand : guesses ? [...guesses[seat]] : [],
    ),
    teams: view.teams,
    points: view.points,
    cardsTaken: view.cardsTaken,
    lastCapturer: view.lastCapturer,
    deckLeft: view.deckLeft,
    toMove: view.seat,
  };
}
