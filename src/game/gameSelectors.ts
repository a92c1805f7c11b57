import type { CardID, PlayerEntry } from './gameReducer';
import { opponentsMapToArray } from './opponentsMapToArray';
import type { RootState } from './rootState';

const NO_CARDS: readonly CardID[] = [];

/** The local player's id in text form, or null before there is a user. */
export function selectLocalPlayerID(state: RootState): string | null {
  const id = state.authenticationReducer.currentUserID;
  return id === null || id === undefined ? null : String(id);
}

/** Ids are compared as text: the server may send numbers where the store holds texts. */
export function selectIsLocalTurn(state: RootState): boolean {
  const current = state.gameReducer.gameDetails.currentPlayerID;
  const local = selectLocalPlayerID(state);
  return current !== null && current !== undefined && local !== null && String(current) === local;
}

export function selectIsCurrentPlayer(state: RootState, playerID: string): boolean {
  const current = state.gameReducer.gameDetails.currentPlayerID;
  return current !== null && current !== undefined && String(current) === playerID;
}

/** The share of the turn a seat's ring shows: the timer for the current player, else 0. */
export function selectTurnPercent(state: RootState, playerID: string): number {
  const { timer } = state.gameReducer;
  return selectIsCurrentPlayer(state, playerID) && typeof timer === 'number' ? timer : 0;
}

/** The game's first update has come: the seats have their players. */
export const selectHasPlayers = (state: RootState) =>
  Object.keys(state.gameReducer.gameDetails.otherPlayers ?? {}).length > 0;

export const selectPlayers = (state: RootState) => state.gameReducer.gameDetails.otherPlayers;
export const selectGameDetails = (state: RootState) => state.gameReducer.gameDetails;

function selectPlayer(state: RootState, playerID: string | null): PlayerEntry | undefined {
  return playerID === null
    ? undefined
    : (state.gameReducer.gameDetails.otherPlayers?.[playerID] ?? undefined);
}

/** What a seat shows of its player besides the cards: plain values, compared shallowly. */
export interface SeatInfo {
  name: unknown;
  points: number;
  winningCards: number;
  teamID: unknown;
  userType: unknown;
  iconSrc: unknown;
  /** A computer player plays the seat while its person is away. */
  standIn: boolean;
}

export function selectSeatInfo(state: RootState, playerID: string | null): SeatInfo | null {
  const entry = selectPlayer(state, playerID);
  if (!entry) return null;
  return {
    name: entry.name,
    points: entry.points,
    winningCards: entry.winningCards,
    teamID: entry.teamID,
    userType: entry.userType,
    iconSrc: entry.iconSrc,
    standIn: entry.standIn === true,
  };
}

/** A player's hand; compare with `sameList`, as every update brings new lists. */
export function selectPlayerCards(state: RootState, playerID: string | null): readonly CardID[] {
  const cards = selectPlayer(state, playerID)?.cards;
  return Array.isArray(cards) ? cards : NO_CARDS;
}

/** The opponents' ids in seating order; compare with `sameList`. */
export function selectOpponentIDs(state: RootState): string[] {
  const { otherPlayers, playersOrder } = state.gameReducer.gameDetails;
  return opponentsMapToArray(
    otherPlayers ?? {},
    playersOrder ?? [],
    selectLocalPlayerID(state),
  ).map((opponent) => opponent.id);
}

/** The chosen table cards in the order they were chosen; compare with `sameList`. */
export function selectChosenTableCards(state: RootState): string[] {
  const chosen = state.gameReducer.playerSelections.selectedCardsMap;
  return chosen ? Object.keys(chosen) : [];
}

/** Lists with the same entries in the same order. */
export function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a === b || (a.length === b.length && a.every((entry, index) => entry === b[index]));
}
