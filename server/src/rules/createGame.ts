import { type CardID, DECK_IDS, GAME_STATUS, gameModeOf, type GameTeam } from '@korvel/contract';
import type { Random } from '../random';
import { HAND_CARDS_NUMBER } from './gameDetails';
import type { GameSeat, GameState, PlayerState } from './types';

export interface CreateGameOptions {
  /** Two teams of two (seats 1 and 3 against 2 and 4); only with four seats. */
  teams: boolean;
  random: Random;
}

/** Cards laid face up before the first move. */
export const TABLE_CARDS = 4;

/** Fisher-Yates over the whole deck. */
export function shuffledDeck(random: Random): CardID[] {
  const deck = [...DECK_IDS];
  for (let i = deck.length - 1; i > 0; i -= 1) {
    const j = random.int(i + 1);
    [deck[i], deck[j]] = [deck[j], deck[i]];
  }
  return deck;
}

/**
 * A new game: four cards face up, four in each hand, a random first player. Seats keep their
 * order as the turn order; with teams they alternate A, B, A, B. The result is a "DEAL" step
 * (send gameDetailsOf(state)). Throws on seats no room can produce (a caller's fault).
 */
export function createGame(seats: readonly GameSeat[], options: CreateGameOptions): GameState {
  const { teams, random } = options;
  if (seats.length < 2 || seats.length > 4) {
    throw new RangeError(`a game needs 2 to 4 seats, got ${seats.length}`);
  }
  if (teams && seats.length !== 4) throw new RangeError('teams need four seats');
  if (new Set(seats.map((s) => s.id)).size !== seats.length) {
    throw new RangeError('seat ids must be distinct');
  }

  const deck = shuffledDeck(random);
  const table = deck.splice(0, TABLE_CARDS);
  const players: Record<string, PlayerState> = {};
  seats.forEach((seat, index) => {
    players[seat.id] = {
      ...seat,
      teamID: (teams ? index % 2 : index) as GameTeam,
      hand: deck.splice(0, HAND_CARDS_NUMBER),
      pile: [],
      cardPoints: 0,
      korvels: 0,
      korvelPoints: 0,
      mostCardsBonus: 0,
      left: false,
      winner: false,
    };
  });
  const playersOrder = seats.map((s) => s.id);
  return {
    mode: gameModeOf(seats.length, teams),
    teams,
    deck,
    table,
    players,
    playersOrder,
    currentPlayerID: playersOrder[random.int(playersOrder.length)],
    lastCapturerID: null,
    revealed: [...table],
    currentStatus: GAME_STATUS.DEAL,
    nextStatus: GAME_STATUS.MOVE,
    finished: false,
  };
}
