import { type CardID, findCaptureBlocks } from '@korvel/contract';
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

/** A card's moves on a table: its blocks with what each scores, or the card laid down. */
export type CardMoves = (
  card: CardID,
  table: CardID[],
  tableKey: string,
  lastCard: boolean,
) => SimMove[];

function cardMoves(card: CardID, table: CardID[], lastCard: boolean): SimMove[] {
  const blocks = findCaptureBlocks(card, table);
  if (blocks.length === 0 || blocks[0].length === 0) return [{ card, capture: [], gain: 0 }];
  return blocks.map((capture) => {
    const gain = capturePoints(card, capture, table.length - capture.length, lastCard);
    return { card, capture, gain: gain.cardPoints + gain.korvelPoints };
  });
}

const uncachedMoves: CardMoves = (card, table, _key, lastCard) => cardMoves(card, table, lastCard);

/**
 * Remembers each card's moves per table, for a search that meets the same tables again and
 * again under different guesses of the hidden hands.
 */
export function cachedCardMoves(): CardMoves {
  const cache = new Map<string, SimMove[]>();
  return (card, table, tableKey, lastCard) => {
    const key = `${card}${lastCard ? '!' : '|'}${tableKey}`;
    let moves = cache.get(key);
    if (!moves) {
      moves = cardMoves(card, table, lastCard);
      cache.set(key, moves);
    }
    return moves;
  };
}

/** The finder's moves for the player to move, with what each scores. */
export function movesOf(position: Position, movesOfCard: CardMoves = uncachedMoves): SimMove[] {
  const hand = position.hands[position.toMove];
  const lastCard = position.deckLeft === 0 && cardsInHands(position) === 1;
  const tableKey = position.table.join(',');
  const moves: SimMove[] = [];
  for (const card of hand) {
    for (const move of movesOfCard(card, position.table, tableKey, lastCard)) moves.push(move);
  }
  return moves;
}

export function play(position: Position, move: SimMove): Position {
  const seat = position.toMove;
  const hands = position.hands.slice();
  hands[seat] = hands[seat].filter((c) => c !== move.card);
  const captures = move.capture.length > 0;
  let { points, cardsTaken } = position;
  if (captures) {
    points = points.slice();
    points[seat] += move.gain;
    cardsTaken = cardsTaken.slice();
    cardsTaken[seat] += move.capture.length + 1;
  }
  return {
    table: captures
      ? position.table.filter((c) => !move.capture.includes(c))
      : [...position.table, move.card],
    hands,
    teams: position.teams,
    points,
    cardsTaken,
    lastCapturer: captures ? seat : position.lastCapturer,
    deckLeft: position.deckLeft,
    toMove: (seat + 1) % hands.length,
  };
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
