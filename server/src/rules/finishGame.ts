import { GAME_STATUS } from '@korvel/contract';
import { gameDetailsOf } from './gameDetails';
import { cardPoints, MOST_CARDS_POINTS, playerPoints } from './scoring';
import type { GameState, GameUpdate, PlayerState, Step } from './types';

/** Highest key, or null when two or more share it. */
function soleBest<T>(items: readonly T[], score: (item: T) => number): T | null {
  let best: T | null = null;
  let bestScore = -Infinity;
  let tied = false;
  for (const item of items) {
    const s = score(item);
    if (s > bestScore) {
      best = item;
      bestScore = s;
      tied = false;
    } else if (s === bestScore) {
      tied = true;
    }
  }
  return tied ? null : best;
}

/**
 * The end, once the last card has been played (state.nextStatus "FINISH"): the table goes to the
 * last capturer, the side with the most cards gets 3 points (nobody on a tie), and the side with
 * the most points wins (nobody on a tie). In teams the bonus is written on the team mate who took
 * more cards (the earlier seat on a tie), since each seat shows its own points. Throws when the
 * game cannot finish yet (a caller's fault).
 */
export function finishGame(state: GameState): Step {
  if (state.finished || state.nextStatus !== GAME_STATUS.FINISH) {
    throw new Error('the game cannot finish yet');
  }
  const players: Record<string, PlayerState> = { ...state.players };
  let table = state.table;
  if (state.lastCapturerID !== null && table.length > 0) {
    const taker = players[state.lastCapturerID];
    players[state.lastCapturerID] = {
      ...taker,
      pile: [...taker.pile, ...table],
      cardPoints: taker.cardPoints + table.reduce((sum, card) => sum + cardPoints(card), 0),
    };
    table = [];
  }

  const seats = state.playersOrder.map((id) => players[id]);
  const sides = [...new Set(seats.map((p) => p.teamID))].map((teamID) =>
    seats.filter((p) => p.teamID === teamID),
  );
  const cardsOf = (side: PlayerState[]) => side.reduce((sum, p) => sum + p.pile.length, 0);
  const mostCards = soleBest(sides, cardsOf);
  if (mostCards) {
    const holder = soleBest(mostCards, (p) => p.pile.length) ?? mostCards[0];
    players[holder.id] = { ...holder, mostCardsBonus: MOST_CARDS_POINTS };
  }

  const pointsOf = (side: PlayerState[]) =>
    side.reduce((sum, p) => sum + playerPoints(players[p.id]), 0);
  const winners = soleBest(sides, pointsOf);
  for (const p of winners ?? []) players[p.id] = { ...players[p.id], winner: true };

  const next: GameState = {
    ...state,
    table,
    players,
    currentPlayerID: null,
    currentStatus: GAME_STATUS.FINISH,
    nextStatus: GAME_STATUS.FINISH,
    finished: true,
  };
  return { ok: true, state: next, update: gameDetailsOf(next) };
}

/**
 * The last move's update as it is sent: its table change, so the board shows the move, but the
 * final tally of every seat (points, cards taken, korvels, winners), so that the statistics that
 * open with it show the outcome at once. The table at rest follows in the final update.
 */
export function lastMoveWithFinalTally(lastMove: GameUpdate, final: GameUpdate): GameUpdate {
  return {
    ...lastMove,
    gameDetails: { ...lastMove.gameDetails, otherPlayers: final.gameDetails.otherPlayers },
  };
}
