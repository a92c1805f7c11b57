/*
 * Fetches the average waiting times and reports the request's progress to the store as plain
 * actions.
 */
import { gameApi } from '../net/gameApi';
import { AVERAGE_WAITING_TIME } from './roomAvTimeReducer';
import type { DeferredAction } from './sharedState';

/** The stored averages are dropped while the fetch runs. */
export function getAverageWaiTimeAction(): DeferredAction {
  return (dispatch) => {
    dispatch({ type: AVERAGE_WAITING_TIME.PENDING });
    // With no `data` the four fields are undefined, and the reducer stores null for a mode without
    // a value.
    gameApi.getWaitingRoomAverageTime(
      (data) =>
        dispatch({
          type: AVERAGE_WAITING_TIME.SUCCESS,
          one_vs_one: data?.one_vs_one,
          two_vs_two: data?.two_vs_two,
          three_players: data?.three_players,
          four_players: data?.four_players,
        }),
      () => dispatch({ type: AVERAGE_WAITING_TIME.FAILED }),
    );
  };
}
