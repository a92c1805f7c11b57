/*
 * Builds server-shaped players and game updates for the board tests, so that a test names just the
 * fields it cares about. Updates pass through the app's own action creator, which keeps the tests
 * in step with the action the reducer receives.
 */
import {
  type CardID,
  GAME_STATUS,
  type GameDetails,
  type GameStatus,
  HIDDEN_CARD,
  type PlayerEntry,
  type PlayerID,
} from '@korvel/contract';

import { gameUpdateAction } from '../../gameActions';

/** A player as the server sends it. */
export function player(fields: Partial<PlayerEntry> = {}): PlayerEntry {
  // The overrides are spread last, so they win over the defaults.
  return {
    cards: [],
    points: 0,
    winningCards: 0,
    name: 'Player',
    level: 1,
    korvels: 0,
    winner: false,
    teamID: 0,
    userType: 'GUEST',
    iconSrc: 'ID_M1',
    standIn: false,
    ...fields,
  };
}

export interface UpdateFields {
  players?: Record<PlayerID, PlayerEntry>;
  order?: PlayerID[];
  current?: PlayerID;
  cardsOnTable?: CardID[];
  allTableCardsIds?: CardID[];
  addedToTableCardsIds?: CardID[];
  removeFromTableCardsIds?: CardID[];
  deckSize?: number;
  status?: GameStatus;
  currentStatus?: GameStatus;
}

/** The store action of a "GAME" event, built by the real action creator. */
export function gameUpdate(fields: UpdateFields = {}) {
  const players = fields.players ?? {};
  const cardsOnTable = fields.cardsOnTable ?? [];
  // Without explicit lists the table is at rest: all cards stay and none is added or removed. The
  // first player gets the turn when `current` is absent. Ids that look like integers come out of
  // `Object.keys` in ascending order, so pass `order` when the seating matters. `??` keeps a deck
  // size of 0.
  const gameDetails: GameDetails = {
    cardsOnTable,
    allTableCardsIds: fields.allTableCardsIds ?? cardsOnTable,
    addedToTableCardsIds: fields.addedToTableCardsIds ?? [],
    removeFromTableCardsIds: fields.removeFromTableCardsIds ?? [],
    otherPlayers: players,
    playersOrder: fields.order ?? Object.keys(players),
    currentPlayerID: fields.current ?? Object.keys(players)[0] ?? null,
    handCardsNumber: 4,
    deckRemainingCards: new Array(fields.deckSize ?? 3).fill(HIDDEN_CARD),
  };
  return gameUpdateAction({
    gameDetails,
    status: fields.status ?? GAME_STATUS.MOVE,
    currentStatus: fields.currentStatus ?? GAME_STATUS.MOVE,
  });
}
