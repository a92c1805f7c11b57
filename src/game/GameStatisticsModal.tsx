/*
 * Wraps the statistics table in a dialog whose close request refreshes the user's data, clears the
 * dialog's flag in the store and goes back. Game opens it when the next status becomes FINISH, and
 * going back unmounts Game, which then dispatches the leave.
 */
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { APP_TXT } from '../catalogue/appText';
import { ModalTemplate } from '../menus/ModalTemplate';
import { closeModal, MODAL_IDS } from '../state/modalReducer';
import { getAppUserBasicDataAction } from '../state/userActions';
import type { GameNavigation } from './gameNavigation';
import type { GameDispatch } from './rootState';
import { StatisticsTable } from './StatisticsTable';

/** The end-of-game table; closing it, by any way, leaves the game. */
export function GameStatisticsModal({ navigation }: { navigation: GameNavigation }) {
  const dispatch = useDispatch<GameDispatch>();
  const leave = useCallback(() => {
    // The player's level and totals changed with the game.
    dispatch(getAppUserBasicDataAction());
    // The refresh above is not awaited, so a slow or failed request does not hold the player on
    // the page.
    dispatch(closeModal(MODAL_IDS.GAME_STATISTIC));
    navigation.goBack();
  }, [dispatch, navigation]);
  return (
    <ModalTemplate
      modalID={MODAL_IDS.GAME_STATISTIC}
      title={APP_TXT.modal_statistics_title}
      closeModalIconEnable
      onRequestClose={leave}
    >
      <StatisticsTable />
    </ModalTemplate>
  );
}
