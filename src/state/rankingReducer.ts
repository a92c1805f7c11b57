/*
 * Stores the ranking table and the player's own position together with the status of the request
 * that loads them. The type texts are built here and used by the code that dispatches them.
 */
import type { Action } from 'redux';
import type { RankingEntry } from '@korvel/contract';

import { requestGroup } from './requestGroup';
import { REQUEST_STATUS, type RequestStatus } from './requestStatus';

export const RETRIEVE_PLAYERS = requestGroup('RETRIEVE_PLAYERS');

export interface RankingState {
  ranking: {
    status: RequestStatus;
    /** Shown as the server gives it. */
    gamePlayerRanking: number | string | null;
    rankingList: RankingEntry[] | null;
  };
}

export const rankingInitialState: RankingState = {
  ranking: { status: null, gamePlayerRanking: null, rankingList: null },
};

type RankingAction = Action<string> & {
  gamePlayerRanking?: RankingState['ranking']['gamePlayerRanking'];
  rankingList?: RankingEntry[] | null;
};

export function rankingReducer(
  state: RankingState = rankingInitialState,
  action: Action,
): RankingState {
  const act = action as RankingAction;
  switch (act.type) {
    case RETRIEVE_PLAYERS.PENDING:
      // The previous table stays in place while a new one loads, so `status` alone tells that it
      // is being replaced.
      return { ...state, ranking: { ...state.ranking, status: REQUEST_STATUS.PENDING } };
    case RETRIEVE_PLAYERS.SUCCESS:
      // Both values are replaced together; a field the action lacks becomes null, not the earlier
      // value.
      return {
        ...state,
        ranking: {
          status: REQUEST_STATUS.SUCCESS,
          gamePlayerRanking: act.gamePlayerRanking ?? null,
          rankingList: act.rankingList ?? null,
        },
      };
    case RETRIEVE_PLAYERS.FAILED:
      // A failure keeps the last table too.
      return { ...state, ranking: { ...state.ranking, status: REQUEST_STATUS.FAILED } };
    default:
      return state;
  }
}
