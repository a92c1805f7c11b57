import { type ReactNode, useDeferredValue } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from './rootState';

const selectHasPlayers = (state: RootState) =>
  Object.keys(state.gameReducer.gameDetails.otherPlayers ?? {}).length > 0;

/**
 * Seats come with the game's first update. They are first drawn in a render after that update's
 * own, one that gives way to the browser's frames, so that a whole board is not drawn in one.
 */
export function SeatsWhenDealt({ children }: { children: ReactNode }) {
  const hasPlayers = useSelector(selectHasPlayers);
  const shown = useDeferredValue(hasPlayers, false);
  return shown ? children : null;
}
