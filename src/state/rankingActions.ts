import { debugLog } from '../catalogue/debugLog';
import { gameApi } from '../net/gameApi';
import { RETRIEVE_PLAYERS } from './rankingReducer';
import type { DeferredAction } from './sharedState';
import { showErrorToast } from './toast';

// The page asks again at every change of period; an answer to an earlier request that arrives
// after a later one was made would put the wrong period's table on screen, so it is dropped.
let latestRequest = 0;

/** At most one flag is true; none asks for the all-time ranking. */
export function getRanking(week = false, month = false, daily = false): DeferredAction {
  return (dispatch, getState) => {
    const request = ++latestRequest;
    const isLatest = () => request === latestRequest;
    dispatch({ type: RETRIEVE_PLAYERS.PENDING });
    gameApi.getRanking(
      (data) => {
        if (!isLatest()) return;
        dispatch({
          type: RETRIEVE_PLAYERS.SUCCESS,
          gamePlayerRanking: data?.player ? data.player.rankingPosition : null,
          rankingList: data?.ranking ?? null,
        });
      },
      (failure) => {
        if (!isLatest()) return;
        debugLog.warn('Ranking fetch failed:', failure);
        showErrorToast(dispatch);
        dispatch({ type: RETRIEVE_PLAYERS.FAILED });
      },
      { playerID: getState().authenticationReducer.currentUserID, week, month, daily },
    );
  };
}
