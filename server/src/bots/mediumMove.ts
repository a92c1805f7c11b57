import { CARD_DATA } from '@korvel/contract';
import { cardPoints } from '../rules/scoring';
import type { Random } from '../random';
import type { PlayerView } from './playerView';
import { movesOf, positionOf, type SimMove } from './position';

const CARD_WEIGHT = 0.3;
const LONE_CARD_RISK = 0.7;
const PLACED_POINTS_RISK = 0.5;

/**
 * The best immediate value: points (korvels included) and cards taken, less the risk of leaving
 * one card that the next player could take for a korvel (none when every card of its value has
 * been seen) and of laying down a card worth points. Ties are broken at random.
 */
export function mediumMove(view: PlayerView, random: Random): SimMove {
  const position = positionOf(view);
  const unseenValues = new Set(view.unseen.map((card) => CARD_DATA[card].value));
  const lastCard = view.deckLeft === 0 && view.handSizes.reduce((a, b) => a + b, 0) === 1;
  let best: SimMove[] = [];
  let bestScore = -Infinity;
  for (const move of movesOf(position)) {
    const takes = move.capture.length > 0;
    let score = move.gain;
    if (takes) score += CARD_WEIGHT * (move.capture.length + 1);
    else score -= PLACED_POINTS_RISK * cardPoints(move.card);
    const left = takes
      ? position.table.filter((card) => !move.capture.includes(card))
      : [...position.table, move.card];
    if (!lastCard && left.length === 1) {
      const value = CARD_DATA[left[0]].value;
      if (unseenValues.has(value)) score -= LONE_CARD_RISK * (value === 11 ? 20 : 10);
    }
    if (score > bestScore) {
      bestScore = score;
      best = [move];
    } else if (score === bestScore) {
      best.push(move);
    }
  }
  return best[random.int(best.length)];
}
