/*
 * Builds game states for the rules and bot tests. A real game is created first so that every field
 * is filled in, and the cards, turn and status from the layout are then put over it.
 */
import type { CardID } from '@korvel/contract';
import { seededRandom } from '../../src/random';
import { cardPoints, createGame, type GameSeat, type GameState } from '../../src/rules';

export function seat(id: string, extra: Partial<GameSeat> = {}): GameSeat {
  return { id, name: `Player ${id}`, level: 3, userType: 'GUEST', iconSrc: 'ID_M1', ...extra };
}

export interface Layout {
  hands: CardID[][];
  table: CardID[];
  /**
   * Left out, the deck is empty, so no further deal can follow the hands given.
   */
  deck?: CardID[];
  piles?: CardID[][];
  /** Seat index whose turn it is; 0 by default. */
  toMove?: number;
  /**
   * Also a seat index; left out, nobody has captured yet.
   */
  lastCapturer?: number;
  teams?: boolean;
}

/** A game in the middle, laid out by hand; seats are "1", "2", ... in turn order. */
export function gameWith(layout: Layout): GameState {
  const ids = layout.hands.map((_, i) => String(i + 1));
  const base = createGame(
    ids.map((id) => seat(id)),
    { teams: layout.teams ?? false, random: seededRandom('fixture') },
  );
  const players = { ...base.players };
  ids.forEach((id, i) => {
    // Card points are worked out from the pile, so the two agree. Korvel points stay as createGame
    // set them.
    const pile = [...(layout.piles?.[i] ?? [])];
    players[id] = {
      ...players[id],
      hand: [...layout.hands[i]],
      pile,
      cardPoints: pile.reduce((sum, card) => sum + cardPoints(card), 0),
    };
  });
  // The arrays are copied, so one layout can serve several games. Just the table counts as
  // revealed: cards put in piles have to be added by the test if a bot should know them.
  return {
    ...base,
    deck: [...(layout.deck ?? [])],
    table: [...layout.table],
    players,
    currentPlayerID: ids[layout.toMove ?? 0],
    lastCapturerID: layout.lastCapturer === undefined ? null : ids[layout.lastCapturer],
    revealed: [...layout.table],
    currentStatus: 'MOVE',
    nextStatus: 'MOVE',
  };
}
