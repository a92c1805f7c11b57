import type { UnknownAction } from 'redux';
import { GAME_STATUS, type GameStatus } from '@korvel/contract';

import { executeMoveAction } from '../../gameActions';
import type { CardID, PlayerEntry } from '../../gameReducer';

/** A player as the server sends it. */
export function player(fields: Partial<PlayerEntry> = {}): PlayerEntry {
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
  players: Record<string, PlayerEntry>;
  order?: (string | number)[];
  current?: string | number;
  cardsOnTable?: CardID[];
  allTableCardsIds?: CardID[];
  removeFromTableCardsIds?: CardID[];
  deck?: string[];
  status?: GameStatus;
  currentStatus?: GameStatus;
}

/** The store action of a "GAME" event, built by the real action creator. */
export function gameUpdate(fields: UpdateFields): UnknownAction {
  const cardsOnTable = fields.cardsOnTable ?? [];
  return executeMoveAction({
    roomDetails: {
      cardsOnTable,
      allTableCardsIds: fields.allTableCardsIds ?? cardsOnTable,
      addedToTableCardsIds: [],
      removeFromTableCardsIds: fields.removeFromTableCardsIds ?? [],
      otherPlayers: fields.players,
      playersOrder: fields.order ?? Object.keys(fields.players),
      currentPlayerID: fields.current ?? Object.keys(fields.players)[0],
      handCardsNumber: 4,
      deckRemainingCards: fields.deck ?? ['x', 'x', 'x'],
    },
    status: fields.status ?? GAME_STATUS.MOVE,
    currentStatus: fields.currentStatus ?? GAME_STATUS.MOVE,
  }) as UnknownAction;
}
