import { JACK_KORVEL_POINTS, KORVEL_POINTS } from '../rules/scoring';
import { type Board, type BoardMove, CARD_POINTS, CARD_VALUE, type MoveWorth } from './board';

const JACK = 11;
/** Worth of one more card taken, toward the most-cards points. */
const CARD_WORTH = 0.3;
/** Share of a korvel counted against leaving one card that a card not yet shown could take. */
const LONE_CARD_RISK = 0.7;
/** Laying down a card that is worth points risks giving them away. */
const LAID_POINTS_RISK = 0.5;

/**
 * What a move is worth to a sensible player at a glance: the points it scores (korvels
 * included), a little per card taken, less the risk of leaving one card on the table that a card
 * the player has not seen could take, and of laying down a card worth points.
 */
export function sensibleWorth(board: Board, move: BoardMove): number {
  return worthAtAGlance(board, move.handIndex, move.capture, move.gain);
}

const worthAtAGlance: MoveWorth = (board, handIndex, capture, gain) => {
  const hand = board.hands[board.toMove];
  const card = hand[handIndex];
  let worth: number;
  let lone: number;
  if (capture) {
    worth = gain + CARD_WORTH * (capture.size + 1);
    lone = board.valueLeftAlone(capture);
  } else {
    worth = -LAID_POINTS_RISK * CARD_POINTS[card];
    lone = board.tableSize === 0 ? CARD_VALUE[card] : 0;
  }
  const lastCard = board.deckLeft === 0 && board.inHands === 1;
  if (lone === 0 || lastCard) return worth;
  let unseen = board.hidden[lone];
  for (const own of hand) if (CARD_VALUE[own] === lone) unseen -= 1;
  if (unseen === 0) return worth;
  return worth - LONE_CARD_RISK * (lone === JACK ? JACK_KORVEL_POINTS : KORVEL_POINTS);
};

/** The move a sensible player makes: the best worth at a glance, the first of equals. */
export function sensibleReply(board: Board): BoardMove {
  return board.bestMove(worthAtAGlance);
}

/** The sensible one of `moves`, the board's moves. */
export function sensibleOf(board: Board, moves: readonly BoardMove[]): BoardMove {
  let best = moves[0];
  let bestWorth = sensibleWorth(board, best);
  for (let i = 1; i < moves.length; i += 1) {
    const worth = sensibleWorth(board, moves[i]);
    if (worth > bestWorth) {
      bestWorth = worth;
      best = moves[i];
    }
  }
  return best;
}
