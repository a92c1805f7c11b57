import type { RootState } from '../app/rootReducer';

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
