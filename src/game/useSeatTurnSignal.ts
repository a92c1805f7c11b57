import { useStore } from 'react-redux';

import { playerStartPlayingAction } from '../menus/soundEffects';
import { selectIsCurrentPlayer } from './gameSelectors';
import { ANIMATIONS } from './GameTheme';
import type { RootState } from './rootState';
import { useStoreChange } from './useStoreChange';
import { useTimers } from './useTimers';

/**
 * Once the table has settled after an update from `turnSignalSource`, the player whose turn it
 * is hears the turn sound and their seat gets `shake`.
 */
export function useSeatTurnSignal(
  playerID: string,
  turnSignalSource: (state: RootState) => unknown,
  shake: () => void,
): void {
  const store = useStore<RootState>();
  const later = useTimers();
  useStoreChange(turnSignalSource, () => {
    if (!selectIsCurrentPlayer(store.getState(), playerID)) return;
    later(() => {
      playerStartPlayingAction();
      shake();
    }, ANIMATIONS.SHOW_CARDS_DELAY);
  });
}
