import { type CardID, findCaptureBlocks } from '@korvel/contract';
import { capturePoints } from '../rules/scoring';
import type { PlayerView } from './playerView';

/** The viewer's side of the table: what its moves are made of. */
export interface Position {
  table: CardID[];
  hand: CardID[];
  /** True when the one card in the viewer's hand is the last of the game. */
  lastCard: boolean;
}

export interface SimMove {
  card: CardID;
  capture: CardID[];
  /** Points the move scores, korvel included. */
  gain: number;
}

/** A card's moves on a table: its blocks with what each scores, or the card laid down. */
function cardMoves(card: CardID, table: CardID[], lastCard: boolean): SimMove[] {
  const blocks = findCaptureBlocks(card, table);
  if (blocks.length === 0 || blocks[0].length === 0) return [{ card, capture: [], gain: 0 }];
  return blocks.map((capture) => {
    const gain = capturePoints(card, capture, table.length - capture.length, lastCard);
    return { card, capture, gain: gain.cardPoints + gain.korvelPoints };
  });
}

/** The finder's moves for the viewer, with what each scores. */
export function movesOf(position: Position): SimMove[] {
  return position.hand.flatMap((card) => cardMoves(card, position.table, position.lastCard));
}

export function positionOf(view: PlayerView): Position {
  const inHands = view.handSizes.reduce((sum, size) => sum + size, 0);
  return { table: view.table, hand: view.hand, lastCard: view.deckLeft === 0 && inHands === 1 };
}
