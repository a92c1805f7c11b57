import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { executeMoveAction } from './gameActions';
import { selectIsLocalTurn } from './gameSelectors';
import { releaseFocus } from './releaseFocus';
import type { GameDispatch, RootState } from './rootState';

const selectCanPlay = (state: RootState) =>
  selectIsLocalTurn(state) && !!state.gameReducer.playerSelections.selectedHandCardID;

/**
 * Whether the chosen move can be sent, and what sends it. It stays possible until the server's
 * update clears the choice, so a second press sends the move again.
 */
export function usePlayMove() {
  const dispatch = useDispatch<GameDispatch>();
  const enabled = useSelector(selectCanPlay);
  // The update that answers the move disables the button: it must not hold the focus then.
  const play = useCallback(() => {
    releaseFocus();
    dispatch(executeMoveAction());
  }, [dispatch]);
  return { enabled, play };
}
